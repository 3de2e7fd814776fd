import type { Alert, AlertPresenter } from '../../platform/alerts';
import { Store } from '../../platform/store';
import type { DialogCover } from '../../ui/services';

export interface DialogEntry {
  readonly id: number;
  readonly alert: Alert;
}

/** Modal dialogs shown over the navigator, one above the other. */
export class DialogHost implements AlertPresenter, DialogCover {
  /** The dialogs on screen, the top one last. */
  readonly list = new Store<readonly DialogEntry[]>([]);
  private nextId = 1;

  get dialogs(): readonly DialogEntry[] {
    return this.list.state;
  }

  get covered(): boolean {
    return this.dialogs.length > 0;
  }

  subscribe(listener: () => void): () => void {
    return this.list.subscribe(() => listener());
  }

  /** Shows an alert; returns the function that closes it. */
  show(alert: Alert): () => void {
    const entry: DialogEntry = { id: this.nextId++, alert };
    this.list.set([...this.dialogs, entry]);
    return () => this.close(entry.id);
  }

  close(id: number): void {
    const rest = this.dialogs.filter((d) => d.id !== id);
    if (rest.length !== this.dialogs.length) this.list.set(rest);
  }

  /** Closes a dialog as a dismissal (Escape, back key, a tap beside it). */
  dismiss(id: number): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (!entry) return;
    this.close(id);
    entry.alert.onDismiss?.();
  }

  /** Closes the top dialog as a dismissal; true when there was one. */
  dismissTop(): boolean {
    const top = this.dialogs.at(-1);
    if (!top) return false;
    this.dismiss(top.id);
    return true;
  }

  /** One of the alert's buttons: the dialog closes, then the action runs. */
  press(id: number, index: number): void {
    const entry = this.dialogs.find((d) => d.id === id);
    const action = entry?.alert.actions[index];
    if (!entry || !action) return;
    this.close(id);
    action.onPress();
  }
}
