import type { MouseEvent, ReactNode } from 'react';
import type { Alert } from '../platform/alerts';
import { textStyleCss, useTheme } from '../theme/ThemeScope';
import './alertDialog.css';

interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
}

// The modal takes its first focus from the autofocus attribute when it opens, so the first
// button, not a link in the content, holds the focus. (React's autoFocus sets no attribute.)
const markInitialFocus = (button: HTMLButtonElement | null) =>
  button?.setAttribute('autofocus', '');

/** A Material alert dialog's inside: title, scrolling content, text buttons at the end. */
export function AlertDialogBody({
  title,
  children,
  actions,
}: {
  title: string;
  children?: ReactNode;
  actions: readonly DialogAction[];
}) {
  const text = useTheme().mainTextSet;
  const buttonStyle = { ...textStyleCss(text.button), color: undefined, fontWeight: 500 };
  return (
    <div className="alert-dialog">
      <h2 className="alert-dialog-title" style={textStyleCss(text.headline6)}>
        {title}
      </h2>
      <div className="alert-dialog-content" style={textStyleCss(text.subtitle1)}>
        {children}
      </div>
      <div className="alert-dialog-actions">
        {actions.map((a, i) => (
          <button
            key={a.label}
            type="button"
            className="alert-dialog-button"
            style={buttonStyle}
            onClick={a.onPress}
            ref={i === 0 ? markInitialFocus : undefined}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

const isWebAddress = (line: string): boolean => /^https?:\/\/\S+$/.test(line);

/** The notice's message, one paragraph a line; an address line is a link opened outside. */
export function NoticeMessage({
  message,
  openLink,
}: {
  message: string;
  openLink: (url: string) => void;
}) {
  return (
    <>
      {message.split('\n').map((line, i) => (
        <p key={i} className="alert-dialog-paragraph">
          {isWebAddress(line) ? (
            <a
              href={line}
              className="alert-dialog-link"
              onClick={(e: MouseEvent) => {
                e.preventDefault();
                openLink(line);
              }}
            >
              {line}
            </a>
          ) : (
            line
          )}
        </p>
      ))}
    </>
  );
}

/** An alert of the managers, drawn; `onPress` gets the index of the button pressed. */
export function AlertDialog({
  alert,
  onPress,
}: {
  alert: Alert;
  onPress: (index: number) => void;
}) {
  const { onLink } = alert;
  return (
    <AlertDialogBody
      title={alert.title}
      actions={alert.actions.map((a, i) => ({ label: a.label, onPress: () => onPress(i) }))}
    >
      {onLink ? <NoticeMessage message={alert.message} openLink={onLink} /> : alert.message}
    </AlertDialogBody>
  );
}
