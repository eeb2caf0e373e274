// Keeps the screen on. Browsers drop the lock whenever the page is hidden and
// some grant it only after a gesture, so it is asked for again then: when the
// page is shown, and at the next tap. A tap asks once: a browser that refuses
// it then too is not asked at every tap, each ask costing the tap a round trip
// to the browser. A missing API or a refusal is ignored quietly: the app simply
// runs without it.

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
/** Whether the next tap may ask: once since the page was last shown. */
let tapMayAsk = true;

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
      if (document.visibilityState !== 'visible') return;
      tapMayAsk = true;
      request();
    });
    const atTap = () => {
      if (!tapMayAsk || pending || held()) return;
      tapMayAsk = false;
      request();
    };
    document.addEventListener('pointerdown', atTap, { capture: true, passive: true });
  }
  request();
}
