import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/preact';

// A page covered by another stays mounted but is not shown: text queries see what a user sees.
configure({ defaultIgnore: 'script, style, .layer-covered *' });

afterEach(() => {
  cleanup();
});
