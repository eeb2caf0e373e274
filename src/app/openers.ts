// The app shell opens screens that sit above it (selection screens, summary,
// search). It reaches them only through here; start-up fills these in, and may
// load those screens after the first page is drawn.

export interface Openers {
  /** Pushes selection screen i of the intervention order. */
  openPage: (i: number) => void;
  /** Pushes a new summary with the given transition. */
  openSummary: (via: 'slideLeft' | 'ios') => void;
  /** Opens a new drug search with no accepted entries. */
  openSearch: () => void;
}

let registered: Openers | undefined;

export function registerOpeners(o: Openers): void {
  registered = o;
}

export function openers(): Openers {
  if (!registered) throw new Error('screens not registered');
  return registered;
}
