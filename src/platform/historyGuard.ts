import { depth, pop, subscribe } from './stackModel';

// Browser back pops one page. One guard entry above the base entry is enough, so the app
// never depends on the browser's history limit or async traversal.

let guarded = false;
let ignorePops = 0;
let inPop = false;
let guardQueued = false;

function historyOk(): boolean {
  return typeof history !== 'undefined' && typeof history.pushState === 'function';
}

function syncGuard(): void {
  if (!historyOk()) return;
  if (depth() > 1 && !guarded) {
    history.pushState({ solvenna: 'guard' }, '');
    guarded = true;
  }
}

/**
 * A history entry costs milliseconds of main-thread time, so the push that needs one
 * adds it once the new page has been drawn.
 */
function queueGuard(): void {
  if (guarded || guardQueued) return;
  if (typeof requestAnimationFrame !== 'function') return syncGuard();
  guardQueued = true;
  const run = () => {
    if (!guardQueued) return;
    guardQueued = false;
    syncGuard();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  // A hidden page draws no frames.
  setTimeout(run, 100);
}

function onStackChange(): void {
  if (!historyOk() || inPop) return;
  if (depth() > 1) queueGuard();
  else if (guarded && ignorePops === 0) {
    // Down to one page by the app's own hand: the guard entry goes too.
    ignorePops++;
    history.back();
  }
}

function onPopState(): void {
  if (ignorePops > 0) {
    ignorePops--;
    guarded = false;
    syncGuard();
    return;
  }
  const wasGuarded = guarded;
  guarded = false;
  // A forward move lands on the guard again: nothing to undo.
  if (!wasGuarded && (history.state as { solvenna?: string } | null)?.solvenna === 'guard') {
    guarded = true;
    return;
  }
  inPop = true;
  try {
    if (depth() > 1) pop();
  } finally {
    inPop = false;
  }
  syncGuard();
}

let installed = false;
export function installHistoryGuard(): void {
  if (installed) return;
  installed = true;
  subscribe(onStackChange);
  if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);
}

/** Forgets the guard: for a stack started again. */
export function resetHistoryGuard(): void {
  guarded = false;
  guardQueued = false;
}
