// Everything past the menu: selection screens, summary, search and the dose data.
// Loaded after the first page is drawn, so the first load stays small.
import { h } from 'preact';
import { SlideLeftRoute, push } from './platform/pageStack';
import { pages } from './screens/pages';
import { openSearch, openSummary } from './summary/openers';

export function openPage(i: number): void {
  const Page = pages[i]!;
  push(new SlideLeftRoute(h(Page, {})));
}

export { openSearch, openSummary, pages };
export { warmTables } from './data/table';
export { warmSummary } from './summary/finalDisplay';
export { warmSearch } from './summary/drugSearch';
