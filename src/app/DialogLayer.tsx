/*
 * Shows the host's open alerts as native dialogs, one per entry. The layer subscribes to the host
 * and redraws when its list changes. Button presses, Escape and clicks on the backdrop go back to
 * the host with the entry's id, and a dialog leaves the screen when the host drops its entry.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AlertDialog } from '../pages/AlertDialog';
import type { DialogEntry, DialogHost } from './dialogs';

function ModalDialog({ host, entry }: { host: DialogHost; entry: DialogEntry }) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (!dialog.open) {
      // Without showModal the open attribute still displays the dialog, though not as a modal one.
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    }
  }, []);
  return (
    <dialog
      ref={ref}
      className="modal-dialog"
      aria-label={entry.alert.title}
      onCancel={(e) => {
        // Escape dismisses through the host so the alert's dismissal handler runs.
        e.preventDefault();
        host.dismiss(entry.id);
      }}
      onClick={(e) => {
        // A click on the backdrop has the dialog element itself as its target; one on the alert
        // has an element inside it.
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
  const dialogs = useSyncExternalStore(
    (l) => host.subscribe(l),
    () => host.dialogs,
  );
  return (
    <>
      {dialogs.map((d) => (
        <ModalDialog key={d.id} host={host} entry={d} />
      ))}
    </>
  );
}
