import { useLayoutEffect, useRef, type MutableRef } from 'preact/hooks';
import type { Transition } from './routes';
import { settle, type Entry } from './stackModel';

const KEYFRAMES: Record<Transition, Keyframe[]> = {
  slideLeft: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  slideRight: [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
  ios: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
  none: [],
};
export const EASING: Record<Transition, string> = {
  slideLeft: 'linear',
  slideRight: 'linear',
  ios: 'cubic-bezier(0.18, 1.0, 0.04, 1.0)',
  fade: 'ease-out',
  none: 'linear',
};

/**
 * Runs the page's transition in or out, and tells the stack when it has ended. Returns the
 * running animation, for what follows it.
 */
export function usePageTransition(
  ref: MutableRef<HTMLElement | null>,
  entry: Entry,
): MutableRef<Animation | undefined> {
  const running = useRef<Animation | undefined>(undefined);
  const { route, phase, id } = entry;
  useLayoutEffect(() => {
    const el = ref.current;
    if (phase === 'prepared') return;
    if (!el || phase === 'settled' || route.transition === 'none') {
      if (phase !== 'settled') settle(id);
      return;
    }
    if (typeof el.animate !== 'function') {
      settle(id);
      return;
    }
    const anim = el.animate(KEYFRAMES[route.transition], {
      duration: route.duration,
      easing: EASING[route.transition],
      direction: phase === 'leaving' ? 'reverse' : 'normal',
      fill: 'both',
    });
    running.current = anim;
    let done = false;
    anim.onfinish = () => {
      if (done) return;
      done = true;
      running.current = undefined;
      // An arrived page needs no held transform; a leaving one is removed as it settles.
      if (phase === 'entering') anim.cancel();
      settle(id);
    };
    return () => {
      // Cancelled by unmount or a newer phase: the stack moves on without it.
      if (!done) {
        done = true;
        running.current = undefined;
        anim.cancel();
      }
    };
  }, [ref, phase, id, route]);
  return running;
}

/** The page under an iOS-style route drifts a little to the left while that route moves. */
export function useDrift(ref: MutableRef<HTMLElement | null>, over: Entry | undefined): void {
  const phase = over?.phase;
  const duration = over?.route.duration;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !phase || phase === 'settled' || typeof el.animate !== 'function') return;
    const anim = el.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }], {
      duration,
      easing: EASING.ios,
      direction: phase === 'leaving' ? 'reverse' : 'normal',
      fill: 'forwards',
    });
    return () => anim.cancel();
  }, [ref, phase, duration]);
}
