/**
 * A selection left in a page no longer shown (the caret of a field on a covered or closed page)
 * goes: nobody sees it, yet the browser places it anew at every layout, on every tap and frame.
 * A field keeps its own caret, which it takes back when it has focus again.
 */
function dropSelectionOutside(page: HTMLElement | null): void {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return;
  const at = selection.anchorNode;
  if (page && at && page.contains(at)) return;
  selection.removeAllRanges();
}

/** Focus into a page: its marked field, a dialog's first button, or the page itself. */
export function focusInto(el: HTMLElement | null): void {
  if (!el) return;
  const target =
    el.querySelector<HTMLElement>('[data-autofocus]') ??
    (el.classList.contains('layer-modal') ? el.querySelector<HTMLElement>('button') : null) ??
    el;
  target.focus({ preventScroll: true });
  dropSelectionOutside(el);
}

/** Gives focus back to `back` once a page has left, or into the page now on top. */
export function returnFocus(root: HTMLElement | null, back: Element | null): void {
  const layer = root?.querySelector<HTMLElement>('.layer[data-active]') ?? null;
  // This runs before the active layer's own effect lifts its inert, and a browser drops
  // focus on an inert page.
  if (layer) layer.inert = false;
  if (back instanceof HTMLElement && back.isConnected && back.closest('[data-active]')) {
    back.focus({ preventScroll: true });
    dropSelectionOutside(layer);
  } else {
    focusInto(layer);
  }
}
