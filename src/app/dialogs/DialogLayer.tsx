import { useLayoutEffect, useRef } from 'react';
import { canTakeFocus } from '../../ui/focus';
import { useStore } from '../../ui/useStore';
import { AlertDialog } from '../../pages/AlertDialog';
import type { DialogEntry, DialogHost } from './dialogs';
import { focusTopPageTitle } from '../../navigation/NavigatorView';

function ModalDialog({ host, entry }: { host: DialogHost; entry: DialogEntry }) {
  const ref = useRef<HTMLDialogElement>(null);
  // Layout effects: the clean-up runs while the dialog is still in the document, so the focus can
  // go back to where it was before the dialog took it.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const before = document.activeElement;
    if (!dialog.open) {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    }
    return () => {
      const active = document.activeElement;
      const lost = !active || active === document.body || dialog.contains(active);
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      if (!lost) return;
      // What had the focus before may lie on a page that is covered now.
      if (before instanceof HTMLElement && canTakeFocus(before)) before.focus();
      else focusTopPageTitle();
    };
  }, []);
  return (
    <dialog
      ref={ref}
      className="modal-dialog"
      aria-label={entry.alert.title}
      aria-modal="true"
      onCancel={(e) => {
        // Escape dismisses through the host so the alert's dismissal handler runs.
        e.preventDefault();
        host.dismiss(entry.id);
      }}
      onClick={(e) => {
        if (e.target === ref.current) host.dismiss(entry.id);
      }}
    >
      <div className="modal-dialog-body">
        <AlertDialog alert={entry.alert} onPress={(index) => host.press(entry.id, index)} />
      </div>
    </dialog>
  );
}

/** The modal dialogs over the navigator. */
export function DialogLayer({ host }: { host: DialogHost }) {
  const dialogs = useStore(host.list);
  return (
    <>
      {dialogs.map((d) => (
        <ModalDialog key={d.id} host={host} entry={d} />
      ))}
    </>
  );
}
