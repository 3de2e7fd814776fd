import type { Alert, AlertPresenter } from '../platform/alerts';
import type { DialogCover } from '../ui/services';

export interface DialogEntry {
  readonly id: number;
  readonly alert: Alert;
}

/** Modal dialogs shown over the navigator, one above the other. */
export class DialogHost implements AlertPresenter, DialogCover {
  private list: DialogEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get dialogs(): readonly DialogEntry[] {
    return this.list;
  }

  get covered(): boolean {
    return this.list.length > 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows an alert; returns the function that closes it. */
  show(alert: Alert): () => void {
    const entry: DialogEntry = { id: this.nextId++, alert };
    this.list = [...this.list, entry];
    this.emit();
    return () => this.close(entry.id);
  }

  close(id: number): void {
    const before = this.list.length;
    this.list = this.list.filter((d) => d.id !== id);
    if (this.list.length !== before) this.emit();
  }

  /** Closes a dialog as a dismissal (Escape, back key, a tap beside it). */
  dismiss(id: number): void {
    const entry = this.list.find((d) => d.id === id);
    if (!entry) return;
    this.close(id);
    entry.alert.onDismiss?.();
  }

  /** Closes the top dialog as a dismissal; true when there was one. */
  dismissTop(): boolean {
    const top = this.list[this.list.length - 1];
    if (!top) return false;
    this.dismiss(top.id);
    return true;
  }

  /** One of the alert's buttons: the dialog closes, then the action runs. */
  press(id: number, index: number): void {
    const entry = this.list.find((d) => d.id === id);
    const action = entry?.alert.actions[index];
    if (!entry || !action) return;
    this.close(id);
    action.onPress();
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}
