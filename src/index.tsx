import { main } from './app/main';
import { registerOpeners } from './app/openers';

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

// The one place where the shell learns of the screens above it.
registerOpeners({
  openPage: (i) => withScreens((m) => m.openPage(i)),
  openSummary: (via) => withScreens((m) => m.openSummary(via)),
  openSearch: () => withScreens((m) => m.openSearch()),
});

main(document.getElementById('root')!);

// Fetch the rest while the user looks at the chart.
const idle = (cb: () => void) =>
  'requestIdleCallback' in window
    ? requestIdleCallback(cb, { timeout: 1500 })
    : setTimeout(cb, 300);
idle(() => void load().catch(() => undefined));
