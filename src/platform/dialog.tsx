import type { ComponentChildren, VNode } from 'preact';
import { ModalRoute, popRoute, push } from './pageStack';
import { useId } from 'preact/hooks';
import './dialog.css';

export interface AlertDialogProps {
  title: ComponentChildren;
  titleSize?: number;
  content: ComponentChildren;
  actions?: ComponentChildren;
  /** Padding of the content box: left, top, right, bottom. */
  contentPadding?: readonly [number, number, number, number];
}

/** A modal alert dialog: a page of the stack, closed by back, by a tap beside it or by its actions. */
export function AlertDialog({
  title,
  titleSize,
  content,
  actions,
  contentPadding = [24, 20, 24, 24],
}: AlertDialogProps) {
  // Stable across redraws, unlike a counter bumped while drawing.
  const id = useId();
  const [l, t, r, b] = contentPadding;
  return (
    <div class="alert-dialog" role="alertdialog" aria-modal="true" aria-labelledby={`${id}-t`}>
      <h2 id={`${id}-t`} class="alert-title" style={{ fontSize: titleSize }}>
        {title}
      </h2>
      <div class="alert-content" style={{ padding: `${t}px ${r}px ${b}px ${l}px` }}>
        {content}
      </div>
      {actions !== undefined && <div class="alert-actions">{actions}</div>}
    </div>
  );
}

/**
 * Opens a dialog page over the screen, the screen behind blurred by the given
 * sigma. The dialog gets a close that closes it and never the page below.
 */
export function showDialog(make: (close: () => void) => VNode, blur: number, label?: string): void {
  const holder: { route?: ModalRoute } = {};
  const close = () => {
    if (holder.route) popRoute(holder.route);
  };
  holder.route = new ModalRoute(<DialogPage make={make} close={close} />, blur, label);
  push(holder.route);
}

/**
 * Builds the dialog as it draws. The route outlives its drawing deep in the stack, and VNodes
 * it held would keep the tree they were first drawn in, pages long gone included.
 */
function DialogPage({ make, close }: { make: (close: () => void) => VNode; close: () => void }) {
  return make(close);
}
