import { main } from './app/main';
import { registerOpeners } from './app/openers';
import { pages } from './screens/pages';
import { openSearch, openSummary } from './summary/openers';

// The one place where the shell learns of the screens above it.
registerOpeners({ pages, openSummary, openSearch });

main(document.getElementById('root')!);
