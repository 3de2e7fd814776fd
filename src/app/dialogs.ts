import type { ReactNode } from 'react';

export interface DialogRequest {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  /** Called when the dialog is closed without one of its own buttons (Escape, back key). */
  readonly onDismiss?: () => void;
  /** Accessible name of the dialog. */
  readonly label: string;
}

/** Modal dialogs shown over the navigator, one above the other. */
export class DialogHost {
  private list: DialogRequest[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get dialogs(): readonly DialogRequest[] {
    return this.list;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows a dialog; returns the function that closes it. */
  show(request: Omit<DialogRequest, 'id'>): () => void {
    const dialog: DialogRequest = { ...request, id: this.nextId++ };
    this.list = [...this.list, dialog];
    this.emit();
    return () => this.close(dialog.id);
  }

  close(id: number): void {
    const before = this.list.length;
    this.list = this.list.filter((d) => d.id !== id);
    if (this.list.length !== before) this.emit();
  }

  /** Closes the top dialog as a dismissal; true when there was one. */
  dismissTop(): boolean {
    const top = this.list[this.list.length - 1];
    if (!top) return false;
    this.close(top.id);
    top.onDismiss?.();
    return true;
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}
