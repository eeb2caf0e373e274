/*
 * Checks which card functions the analgesia section calls: `analgesiaFinal` follows the tick
 * flags, while `warmSection` ignores them. Both tests share the same two mocks, so the counts are
 * cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analgesiaMorphineDisplay, analgesiaParacetDisplay } from '../data/analgesiaData';
import { chooseWeight } from '../app/state';
import { setTick } from '../app/ticks';
import { resetState } from '../test/app';
import { ctx400 } from '../test/cards';
import { analgesiaFinal, warmSection } from './sections';
import type * as Analgesia from '../data/analgesiaData';

// The two analgesia cards, counted; each still draws the real card.
vi.mock('../data/analgesiaData', async (load) => {
  const real = await load<typeof Analgesia>();
  return {
    ...real,
    analgesiaParacetDisplay: vi.fn(real.analgesiaParacetDisplay),
    analgesiaMorphineDisplay: vi.fn(real.analgesiaMorphineDisplay),
  };
});

describe('a section builds', () => {
  beforeEach(() => {
    // Must precede `chooseWeight`, because it puts the weight back to 0.0 with no index.
    resetState();
    chooseWeight(12.0);
    // `mockClear` forgets the recorded calls but keeps the wrapped implementation, so real cards
    // are still built.
    vi.mocked(analgesiaParacetDisplay).mockClear();
    vi.mocked(analgesiaMorphineDisplay).mockClear();
  });

  it('the cards of its ticked drugs only, so an unticked card costs and risks nothing', () => {
    expect(analgesiaFinal(ctx400)).toEqual([]);
    // Flag 1 picks the second card, morphine; a lone card gets no divider, hence one entry below.
    setTick(12, 1, true);
    expect(analgesiaFinal(ctx400)).toHaveLength(1);
    expect(vi.mocked(analgesiaParacetDisplay)).not.toHaveBeenCalled();
    expect(vi.mocked(analgesiaMorphineDisplay)).toHaveBeenCalledTimes(1);
  });

  it('every card once when warmed, ticked or not', () => {
    // No flag is on after the reset, so both calls come from walking the section's groups
    // directly.
    warmSection(8, ctx400);
    expect(vi.mocked(analgesiaParacetDisplay)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(analgesiaMorphineDisplay)).toHaveBeenCalledTimes(1);
  });
});
