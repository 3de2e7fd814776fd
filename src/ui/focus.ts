/** Whether the element can take the focus now: still in the document, not inert, not hidden. */
export function canTakeFocus(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert]')) return false;
  return (
    typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })
  );
}

/**
 * Focuses the first element inside `container` that matches `selector`, now or as soon as it is
 * drawn (a page whose code is still loading draws its title later). Returns a function that stops
 * waiting.
 */
export function focusWhenDrawn(container: HTMLElement, selector: string): () => void {
  const attempt = (): boolean => {
    const target = container.querySelector<HTMLElement>(selector);
    if (!target) return false;
    target.focus({ preventScroll: true });
    return true;
  };
  if (attempt() || typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) observer.disconnect();
  });
  observer.observe(container, { childList: true, subtree: true });
  return () => observer.disconnect();
}
