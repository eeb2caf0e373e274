import { CupertinoRoute, SlideLeftRoute, push } from '../platform/pageStack';
import { showSearch } from '../platform/searchPage';
import { DrugSearch } from './drugSearch';
import { FinalDisplay } from './finalDisplay';

/** Pushes a new summary: from the menu it slides in, from a selection screen the iOS way. */
export function openSummary(via: 'slideLeft' | 'ios'): void {
  const page = <FinalDisplay />;
  push(via === 'ios' ? new CupertinoRoute(page) : new SlideLeftRoute(page));
}

/** Opens a new drug search with no accepted entries. */
export function openSearch(): void {
  showSearch(new DrugSearch([]));
}
