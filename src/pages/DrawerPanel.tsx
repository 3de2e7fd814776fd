import { useEffect, useRef, type ReactNode } from 'react';
import { useAppConfig } from '../ui/services';
import './drawer.css';

/**
 * Slides the drawer in from the start edge over a scrim; focus stays inside while open. Closing
 * goes through `onClose`, which gives the focus back to the control that opened it.
 */
export function DrawerPanel({
  open,
  standing = false,
  onClose,
  children,
}: {
  open: boolean;
  /** Beside the content instead of over it: always shown, no scrim, the focus goes freely. */
  standing?: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const label = useAppConfig().strings.menuLabel;
  useEffect(() => {
    if (!open) return;
    const el = panel.current;
    el?.querySelector<HTMLElement>('button')?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        onClose();
      } else if (e.key === 'Tab' && el) {
        const focusable = [...el.querySelectorAll<HTMLElement>('button, a[href]')];
        const first = focusable[0];
        const last = focusable[focusable.length - 1];
        if (!first || !last) return;
        if (e.shiftKey && document.activeElement === first) {
          e.preventDefault();
          last.focus();
        } else if (!e.shiftKey && document.activeElement === last) {
          e.preventDefault();
          first.focus();
        }
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);
  if (standing) {
    return (
      <div className="drawer drawer-standing">
        <nav className="drawer-panel" aria-label={label}>
          {children}
        </nav>
      </div>
    );
  }
  return (
    <div className={open ? 'drawer drawer-open' : 'drawer'} aria-hidden={!open} inert={!open}>
      <div className="drawer-scrim" onClick={onClose} data-testid="drawer-scrim" />
      <nav className="drawer-panel" ref={panel} aria-label={label}>
        {children}
      </nav>
    </div>
  );
}
