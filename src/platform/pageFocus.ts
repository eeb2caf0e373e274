/** Focus into a page: its marked field, a dialog's first button, or the page itself. */
export function focusInto(el: HTMLElement | null): void {
  if (!el) return;
  const target =
    el.querySelector<HTMLElement>('[data-autofocus]') ??
    (el.classList.contains('layer-modal') ? el.querySelector<HTMLElement>('button') : null) ??
    el;
  target.focus({ preventScroll: true });
}

/** Gives focus back to `back` once a page has left, or into the page now on top. */
export function returnFocus(root: HTMLElement | null, back: Element | null): void {
  const layer = root?.querySelector<HTMLElement>('.layer[data-active]') ?? null;
  // This runs before the active layer's own effect lifts its inert, and a browser drops
  // focus on an inert page.
  if (layer) layer.inert = false;
  if (back instanceof HTMLElement && back.isConnected && back.closest('[data-active]')) {
    back.focus({ preventScroll: true });
  } else {
    focusInto(layer);
  }
}
