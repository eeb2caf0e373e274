// Everything past the menu: selection screens, summary, search and the dose data.
// Loaded after the first page is drawn, so the first load stays small.
import { h } from 'preact';
import type { LaterPages } from './app/navigation';
import { selectionPage } from './screens/pages';
import { DrugSearch } from './summary/drugSearch';
import { FinalDisplay } from './summary/finalDisplay';

export const laterPages: LaterPages = {
  selection: selectionPage,
  summary: () => h(FinalDisplay, {}),
  search: () => new DrugSearch([]),
};

export { warmTables } from './data/table';
export { warmSummary } from './summary/warmSummary';
export { warmSearch } from './summary/drugSearch';
