// Alert dialogs as data: the managers say what to ask, a view draws it.

export interface AlertAction {
  readonly label: string;
  /** Runs after the alert has closed. */
  readonly onPress: () => void;
}

export interface Alert {
  /** The title, which also names the dialog. */
  readonly title: string;
  /** One paragraph a line. */
  readonly message: string;
  readonly actions: readonly AlertAction[];
  /** Lines that are web addresses become links to this; plain text without it. */
  readonly onLink?: (url: string) => void;
  /** Closed without one of its buttons (Escape, the back key, a tap beside it). */
  readonly onDismiss?: () => void;
}

/** Shows alerts over the app, one above the other. */
export interface AlertPresenter {
  /** Returns the function that closes it without a dismissal. */
  show(alert: Alert): () => void;
}
