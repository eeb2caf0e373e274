import { Home2 } from './app/homeScreen';
import { InterventionMain } from './app/interventionMainScreen';
import { main } from './app/main';
import { registerPages } from './app/navigation';

import type * as DeferredModule from './deferred';

type Deferred = typeof DeferredModule;

let loaded: Deferred | undefined;
let loading: Promise<Deferred> | undefined;

function load(): Promise<Deferred> {
  loading ??= import('./deferred').then(
    (m) => (loaded = m),
    (e: unknown) => {
      // Try again on the next tap (the network may be back).
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Runs at once when the screens are loaded, else as soon as they are. */
function withScreens(run: (m: Deferred) => void): void {
  if (loaded) run(loaded);
  else void load().then(run, () => undefined);
}

// The one place where the shell learns of its pages, and of the screens above it.
registerPages({
  chart: () => <Home2 />,
  menu: () => <InterventionMain />,
  later: (run) => withScreens((m) => run(m.laterPages)),
});

main(document.getElementById('root')!);

// Fetch the rest while the user looks at the chart, then read the dose tables in idle moments.
// `more` always allows one step, so a callback run by its timeout still gets on.
const idle = (cb: (more: () => boolean) => void) => {
  const slice = (left: () => number) => {
    let first = true;
    cb(() => (first ? !(first = false) : left() > 2));
  };
  if ('requestIdleCallback' in window)
    requestIdleCallback((d) => slice(() => d.timeRemaining()), { timeout: 1500 });
  else
    setTimeout(() => {
      const end = performance.now() + 8;
      slice(() => end - performance.now());
    }, 300);
};
// Then the summary's builders, once a weight is chosen.
const warm = (m: Deferred) =>
  idle((more) => {
    if (m.warmTables(more)) return warm(m);
    const left = m.warmSummary(more);
    if (left === 'more') warm(m);
    else if (left === 'later') setTimeout(() => warm(m), 2000);
    else if (more()) m.warmSearch();
    else idle(() => m.warmSearch());
  });
idle(() => void load().then(warm, () => undefined));
