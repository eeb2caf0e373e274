import { useLayoutEffect, useRef, type MutableRef } from 'preact/hooks';
import type { PageRecord, ScrollOffset } from './stackModel';

function pathTo(root: Element, el: Element): number[] | null {
  const path: number[] = [];
  for (let at: Element | null = el; at !== root; at = at.parentElement) {
    const up: Element | null = at?.parentElement ?? null;
    if (!at || !up) return null;
    path.unshift(Array.prototype.indexOf.call(up.children, at));
  }
  return path;
}

const atPath = (root: Element, path: readonly number[]) =>
  path.reduce<Element | undefined>((el, i) => el?.children[i], root);

/**
 * Keeps where the page's scrollers stand, read as they scroll, so nothing is laid out for it.
 * A hidden page is not laid out and loses its offsets: they are set again when it shows. A
 * page drawn again from its record is scrolled back once it shows, as its content allows over
 * the next frames (a long summary fills over a few); until then its offsets stay its record.
 * Returns the layer's scroll listener.
 */
export function useScrollKeeper(
  ref: MutableRef<HTMLElement | null>,
  record: PageRecord,
  hidden: boolean,
): (ev: Event) => void {
  const offsets = useRef(new Map<Element, number>());
  const pending = useRef<readonly ScrollOffset[]>([]);
  useLayoutEffect(() => {
    const root = ref.current;
    pending.current = record.scroll ?? [];
    record.scroll = undefined;
    const seen = offsets.current;
    return () => {
      if (!root) return;
      const kept = [...pending.current];
      for (const [el, top] of seen) {
        const path = pathTo(root, el);
        if (path && top > 0) kept.push({ path, top });
      }
      record.scroll = kept.length ? kept : undefined;
    };
  }, [ref, record]);
  useLayoutEffect(() => {
    if (hidden) return;
    for (const [el, top] of offsets.current) {
      if (!el.isConnected) offsets.current.delete(el);
      else if (top > 0) el.scrollTop = top;
    }
    const root = ref.current;
    if (!root || !pending.current.length || typeof requestAnimationFrame !== 'function') return;
    let tries = 0;
    let frame = 0;
    const place = () => {
      const left = pending.current.filter((m) => {
        const el = atPath(root, m.path);
        if (!el) return true;
        el.scrollTop = m.top;
        return Math.abs(el.scrollTop - m.top) > 1;
      });
      // Content shorter than it was leaves its scroller as far as it goes.
      pending.current = ++tries < 60 ? left : [];
      if (pending.current.length) frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [ref, hidden]);
  return (ev: Event) => {
    const el = ev.target;
    // A page being hidden reports its scrollers back at 0: that is not the user's doing.
    if (el instanceof Element && !hidden) offsets.current.set(el, el.scrollTop);
  };
}
