import { useEffect, useState } from 'preact/hooks';

/** The UI context handed to every kit function: the screen as it is right now. */
export interface Ctx {
  /** Width in CSS pixels. */
  readonly W: number;
  /** Height in CSS pixels. */
  readonly H: number;
  /** The longer side. */
  readonly L: number;
  /** Physical pixels per CSS pixel. */
  readonly ratio: number;
}

export function readMetrics(): Ctx {
  const W = window.innerWidth;
  const H = window.innerHeight;
  return { W, H, L: Math.max(W, H), ratio: window.devicePixelRatio || 1 };
}

const listeners = new Set<() => void>();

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
