// Filled in by the summary work: opens a new summary or a new search.
export function openSummary(_via: 'slideLeft' | 'ios'): void {}
export function openSearch(): void {}
