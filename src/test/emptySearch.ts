import type { ComponentChildren } from 'preact';
import { SearchDelegate } from '../platform/searchPage';

/** A search that shows nothing, for tests that only see it open and the bench's floors. */
export class EmptySearch extends SearchDelegate {
  buildLeading(): ComponentChildren {
    return null;
  }
  buildActions() {
    return [];
  }
  buildSuggestions() {
    return null;
  }
  buildResults() {
    return null;
  }
}
