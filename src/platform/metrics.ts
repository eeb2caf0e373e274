import { useEffect, useState } from 'preact/hooks';
import './safeArea.css';

/** The UI context handed to every kit function: the screen as it is right now. */
export interface Ctx {
  /**
   * Width in CSS pixels that content may take: the screen's, less the insets of a notch or of
   * rounded corners at its sides, so that what is sized across fits between them.
   */
  readonly W: number;
  /** Height in CSS pixels. */
  readonly H: number;
  /** The screen's longer side, insets and all. */
  readonly L: number;
  /** Physical pixels per CSS pixel. */
  readonly ratio: number;
}

let known: Ctx | null = null;

/** Any change of the screen comes with a resize event; the next read measures again. */
function forget(): void {
  known = null;
}

/** The side insets, read from the root's style; none before it has any (as in a test). */
function sideInsets(): number {
  const s = getComputedStyle(document.documentElement);
  const px = (name: string) => parseFloat(s.getPropertyValue(name)) || 0;
  return px('--inset-left') + px('--inset-right');
}

/**
 * The screen as the browser last reported it. Reading `innerWidth` can force a style and
 * layout pass in the middle of a redraw, so it is read once per screen change.
 */
export function readMetrics(): Ctx {
  if (known) return known;
  if (typeof window === 'undefined') return { W: 0, H: 0, L: 0, ratio: 1 };
  window.addEventListener('resize', forget, { capture: true });
  window.addEventListener('orientationchange', forget, { capture: true });
  const W = window.innerWidth;
  const H = window.innerHeight;
  known = { W: W - sideInsets(), H, L: Math.max(W, H), ratio: window.devicePixelRatio || 1 };
  return known;
}

const listeners = new Set<() => void>();

// The capture listener of readMetrics has forgotten the old size by now.
function onResize(): void {
  for (const l of listeners) l();
}

/** Reads the metrics afresh on every drawing and redraws the caller when the screen turns or resizes. */
export function useMetrics(): Ctx {
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((t) => t + 1);
    if (listeners.size === 0) window.addEventListener('resize', onResize);
    listeners.add(l);
    return () => {
      listeners.delete(l);
      if (listeners.size === 0) window.removeEventListener('resize', onResize);
    };
  }, []);
  return readMetrics();
}
