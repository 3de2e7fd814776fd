import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { DialogHost, DialogRequest } from './dialogs';

function ModalDialog({ host, request }: { host: DialogHost; request: DialogRequest }) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (!dialog.open) {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    }
  }, []);
  return (
    <dialog
      ref={ref}
      className="modal-dialog"
      aria-label={request.label}
      onCancel={(e) => {
        // Escape dismisses through the host so the request's dismissal handler runs.
        e.preventDefault();
        host.close(request.id);
        request.onDismiss?.();
      }}
      onClick={(e) => {
        if (e.target === ref.current) {
          host.close(request.id);
          request.onDismiss?.();
        }
      }}
    >
      <div className="modal-dialog-body">{request.render(() => host.close(request.id))}</div>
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
        <ModalDialog key={d.id} host={host} request={d} />
      ))}
    </>
  );
}
