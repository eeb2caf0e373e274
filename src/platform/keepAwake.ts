// Keeps the screen on. Browsers drop the lock whenever the page is hidden and
// some grant it only after a gesture, so it is asked for again then. A missing
// API or a refusal is ignored quietly: the app simply runs without it.

interface Sentinel {
  released: boolean;
  addEventListener(type: 'release', l: () => void): void;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

let lock: Sentinel | undefined;
let pending = false;
let wired = false;

function api(): WakeLockApi | undefined {
  const n = navigator as Navigator & { wakeLock?: WakeLockApi };
  return typeof n.wakeLock?.request === 'function' ? n.wakeLock : undefined;
}

function held(): boolean {
  return lock !== undefined && !lock.released;
}

function request(): void {
  const wl = api();
  if (!wl || pending || held() || document.visibilityState !== 'visible') return;
  pending = true;
  let p: Promise<Sentinel>;
  try {
    p = wl.request('screen');
  } catch {
    pending = false;
    return;
  }
  p.then(
    (s) => {
      lock = s;
      pending = false;
    },
    () => {
      pending = false;
    },
  );
}

/** Asks the platform to keep the screen switched on; the outcome is not awaited. */
export function keepAwake(): void {
  if (typeof navigator === 'undefined') return;
  if (!wired) {
    wired = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') request();
    });
    document.addEventListener('pointerdown', () => request(), { capture: true, passive: true });
  }
  request();
}
