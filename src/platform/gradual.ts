import { useLayoutEffect, useRef } from 'preact/hooks';
import { useRedraw } from './redraw';

/**
 * Runs `run` in the frame after the one that shows the drawing just made: the first callback
 * comes in the frame that shows it, and asks for the next, so that frame carries nothing more.
 * Returns what cancels it.
 */
function afterPaint(run: () => void): () => void {
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(run)));
  return () => cancelAnimationFrame(frame);
}

interface Progress {
  key: unknown;
  count: number;
  target: number;
}

/**
 * How many items to draw now, for content too long for one frame: `start` of them at first,
 * then `perFrame` more each frame (or as many as it answers for the count drawn) until
 * `target`. A new `key`, or a count still at 0, starts
 * again from `start`, which is told the count and target it replaces. `more(n)` draws n past
 * the target at once. Without animation frames, the whole target at once.
 *
 * `nextAfterPaint` asks for each next frame only once the drawing has been shown, so the frame
 * of the input that drew it carries nothing more.
 */
export function useGradual(
  key: unknown,
  target: number,
  start: (was: { count: number; target: number }) => number,
  perFrame: number | ((drawn: number) => number),
  nextAfterPaint = false,
): { count: number; more: (n: number) => void } {
  const redraw = useRedraw();
  const progress = useRef<Progress | null>(null);
  const was = progress.current;
  if (was === null || was.key !== key || was.count === 0) {
    progress.current = { key, count: start(was ?? { count: 0, target: 0 }), target };
  }
  const now = progress.current!;
  now.target = target;
  const { count } = now;
  // A layout effect asks for the frames itself: a passive one would add Preact's own timers
  // and frame to the input's frame.
  useLayoutEffect(() => {
    if (count >= target) return;
    if (typeof requestAnimationFrame !== 'function') {
      now.count = target;
      redraw();
      return;
    }
    const step = () => {
      // A new key may be drawn before this effect's cleanup runs.
      if (progress.current !== now) return;
      const n = typeof perFrame === 'number' ? perFrame : perFrame(now.count);
      now.count = Math.min(now.count + n, now.target);
      redraw();
    };
    if (nextAfterPaint) return afterPaint(step);
    const frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [now, count, target, perFrame, redraw, nextAfterPaint]);
  const more = useRef((n: number) => {
    const p = progress.current!;
    p.count = Math.max(p.count, p.target) + n;
    redraw();
  });
  return { count, more: more.current };
}

/**
 * `value` as the screen shows it: a new value is drawn in the frame after the one that shows
 * the input that brought it, so the input's own frame carries its own look alone (a typed
 * character shows at once; what it changes follows a frame later). Values that come before
 * then are drawn together, the last one. With `now`, or without animation frames, at once.
 */
export function useAfterPaint<T>(value: T, now: boolean): T {
  const redraw = useRedraw();
  const shown = useRef<{ value: T } | null>(null);
  const latest = useRef(value);
  latest.current = value;
  if (shown.current === null || now || typeof requestAnimationFrame !== 'function') {
    shown.current = { value };
  }
  const drawn = shown.current;
  const behind = !Object.is(drawn.value, value);
  // Asked again for each drawing, not for each value: a value that comes in after the frame
  // has run but before its drawing still gets a frame, and fast typing never puts it off.
  useLayoutEffect(() => {
    if (!behind) return;
    return afterPaint(() => {
      shown.current = { value: latest.current };
      redraw();
    });
  }, [behind, drawn, redraw]);
  return drawn.value;
}
