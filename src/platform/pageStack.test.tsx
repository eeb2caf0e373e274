/*
 * Mounts the navigator over a stack holding just page 0, moves it with push, pop and prepare, and
 * reads the outcome from the `.layer` elements and the stack's own counts. Drawing and dropping of
 * pages out of sight waits for idle moments, so the tests that look at it run on fake timers and
 * move the clock by hand. Slides are held open by a replaced `Element.prototype.animate` until a
 * test ends them. The tests on redrawing feed the stack a write counter as the shared state's
 * clock and compare numbers of drawings. Timers, patched prototypes and that clock outlive a test,
 * so whoever changes one puts it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'preact/hooks';
import {
  KEEP_ALIVE,
  ModalRoute,
  Navigator,
  PlainRoute,
  SlideLeftRoute,
  SlideRightRoute,
  depth,
  pop,
  popRoute,
  popThenPush,
  prepare,
  push,
  resetStack,
  routes,
  usePageMark,
  useShown,
} from './pageStack';
import { useRedraw } from './redraw';
import { trackSharedState } from './stackModel';

const Page = ({ n }: { n: number }) => <p>page {n}</p>;

/**
 * Throws at each drawing, so its layer can show nothing but the boundary's fallback.
 */
function Broken(): never {
  throw new Error('draw failed');
}

describe('page stack', () => {
  beforeEach(() => {
    // The stack lives outside the component tree, so it is set back before the navigator mounts
    // and draws from it. Hooks of inner groups run after this one, so their fake timers start with
    // page 0 already drawn.
    resetStack(new PlainRoute(<Page n={0} />));
    render(<Navigator />);
  });

  const layers = () => [...document.querySelectorAll('.layer')];
  // Takes in the page right under the top as well as the deeper ones, since a layer gets this
  // class for both covers. The order is that of the DOM, deepest page first.
  const covered = () =>
    layers()
      .filter((l) => l.classList.contains('layer-covered'))
      .map((l) => l.textContent);
  // Long enough for several idle steps in a row: a single page takes at most 200 ms in the
  // stepwise tests below, and up to four have to follow one another here.
  const idle = () =>
    void act(() => {
      vi.advanceTimersByTime(2000);
    });

  describe('covered pages', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('the four newest stay drawn and hidden, however deep the stack grows, and a move draws none out of sight', () => {
      void act(() => {
        for (let i = 1; i <= 2000; i++) push(new SlideRightRoute(<Page n={i} />));
      });
      expect(depth()).toBe(2001);
      idle();
      expect(layers()).toHaveLength(1 + KEEP_ALIVE);
      // Deepest first, to match DOM order: for a top of 2000 it gives pages 1996 to 1999. The four
      // distances are written out, so a different KEEP_ALIVE fails here and has to be a deliberate
      // change.
      const newest = (top: number) => [4, 3, 2, 1].map((d) => `page ${top - d}`);
      expect(covered()).toEqual(newest(2000));
      expect(screen.getByText('page 2000')).toBeTruthy();
      // What a covered page shows is not to be found.
      expect(screen.queryByText('page 1999')).toBeNull();
      // A push draws or drops nothing out of sight; the idle moment after it does.
      void act(() => push(new SlideRightRoute(<Page n={2001} />)));
      // Five covered pages for the moment: 2000 has just been covered, and 1996, now one too many,
      // stays until the idle moment.
      expect(covered()).toEqual(['page 1996', ...newest(2001)]);
      idle();
      expect(covered()).toEqual(newest(2001));
      void act(() => pop());
      expect(screen.getByText('page 2000')).toBeTruthy();
      // Page 2000 is on top again, leaving 1997 to 1999 covered. Page 1996 was let go earlier and
      // has to be drawn anew, which waits for the idle moment.
      expect(covered()).toEqual(newest(2000).slice(1));
      idle();
      expect(covered()).toEqual(newest(2000));
    });

    it('Back walks down through every page pushed, one at a time, to the first', () => {
      // Three times the kept number, so the walk back must pass pages that were let go and have to
      // be drawn again. Each third page is a dialog, to mix both kinds of layer on the way.
      const n = 3 * KEEP_ALIVE;
      void act(() => {
        for (let i = 1; i <= n; i++)
          push(i % 3 ? new SlideLeftRoute(<Page n={i} />) : new ModalRoute(<Page n={i} />, 2.5));
      });
      const seen: string[] = [];
      for (let i = n; i >= 1; i--) {
        idle();
        seen.push(layers().at(-1)!.textContent ?? '');
        void act(() => pop());
      }
      idle();
      expect(seen).toEqual(Array.from({ length: n }, (_, i) => `page ${n - i}`));
      expect(routes()).toHaveLength(1);
      expect(screen.getByText('page 0')).toBeTruthy();
    });
  });

  describe('while a page moves', () => {
    /** Slides that run until the test ends them. */
    let slides: { onfinish: (() => void) | null; finish: () => void }[] = [];
    beforeEach(() => {
      vi.useFakeTimers();
      slides = [];
      // Each call hands back a slide that runs until the test calls `finish`, which looks up
      // `onfinish` at that moment, so a handler attached after `animate` returned is still
      // reached. `cancel` does nothing and so never reports an end.
      Element.prototype.animate = function () {
        const slide = {
          onfinish: null as (() => void) | null,
          startTime: 0,
          cancel: () => undefined,
          finish: () => slide.onfinish?.(),
        };
        slides.push(slide);
        return slide as unknown as Animation;
      };
    });
    afterEach(() => {
      delete (Element.prototype as Partial<Element>).animate;
      vi.useRealTimers();
    });
    const texts = () => layers().map((l) => l.textContent);
    // `splice(0)` empties the list before the first slide ends, so no slide is ended twice and one
    // started by an ending waits for the next call.
    const endSlides = () => void act(() => slides.splice(0).forEach((a) => a.finish()));
    // Both ends are included: `pages(3, 7)` is page 3 to page 7, five entries.
    const pages = (a: number, b: number) =>
      Array.from({ length: b - a + 1 }, (_, i) => `page ${a + i}`);

    it('no covered page is drawn or let go, and a page that left goes as its slide ends', () => {
      // With four pages kept, n is 7 and the drawn pages go 3–7 at rest, 3–8 while page 8 slides
      // in and just after, then 4–8 once idle. The pop leaves 4–8 during the slide, 4–7 at its end
      // and 3–7 after the next idle moment.
      const n = KEEP_ALIVE + 3;
      void act(() => {
        for (let i = 1; i <= n; i++) push(new PlainRoute(<Page n={i} />));
      });
      idle();
      expect(texts()).toEqual(pages(n - KEEP_ALIVE, n));
      void act(() => push(new SlideLeftRoute(<Page n={n + 1} />)));
      idle();
      // The page now past the kept few stays drawn until the slide ends and an idle moment comes.
      expect(texts()).toEqual(pages(n - KEEP_ALIVE, n + 1));
      endSlides();
      expect(texts()).toEqual(pages(n - KEEP_ALIVE, n + 1));
      idle();
      expect(texts()).toEqual(pages(n + 1 - KEEP_ALIVE, n + 1));

      void act(() => pop());
      idle();
      // Leaving, still in sight; the page that comes back into the kept few waits for the end.
      expect(texts()).toEqual(pages(n + 1 - KEEP_ALIVE, n + 1));
      endSlides();
      expect(texts()).toEqual(pages(n + 1 - KEEP_ALIVE, n));
      idle();
      expect(texts()).toEqual(pages(n - KEEP_ALIVE, n));

      // Pages coming back into the kept few are drawn one an idle moment, nearest first.
      void act(() => {
        // Pages 8 to 10 push the kept window up to 6–10. Three pops then leave just 6 and 7 drawn,
        // so 5 and 4 have to come back one step at a time.
        for (let i = 1; i <= 3; i++) push(new PlainRoute(<Page n={n + i} />));
      });
      idle();
      void act(() => {
        for (let i = 1; i <= 3; i++) pop();
      });
      // Short enough to let a single idle drawing through, which makes the order visible: nearest
      // page first.
      const step = () => void act(() => void vi.advanceTimersByTime(200));
      expect(texts()).toEqual(pages(n - 1, n));
      step();
      expect(texts()).toEqual(pages(n - 2, n));
      step();
      expect(texts()).toEqual(pages(n - 3, n));
    });

    it('a page closed under a push during its slide leaves the DOM at once', () => {
      void act(() => push(new SlideLeftRoute(<Page n={1} />)));
      endSlides();
      void act(() => pop());
      // The closing slide of page 1 is deliberately not ended before this push, so the push itself
      // has to remove the leaving layer.
      void act(() => push(new SlideRightRoute(<Page n={2} />)));
      expect(texts()).toEqual(['page 0', 'page 2']);
      expect(routes()).toHaveLength(2);
    });

    it('a covered page uncovered under a page coming in stays inert, its taps stopped by a shield', () => {
      const closed = new SlideLeftRoute(<Page n={1} />);
      void act(() => push(closed));
      // Page 0 must be fully covered, and so already inert, before its writes are recorded.
      endSlides();
      const below = layers()[0] as HTMLElement;
      // Every write of its inert, kept as the browser would keep it.
      const writes: boolean[] = [];
      let inert = below.inert;
      // An own property on this one element shadows the usual `inert`, so each assignment is kept
      // in order. The final value alone would not show a brief false followed by true.
      Object.defineProperty(below, 'inert', {
        get: () => inert,
        set: (v: boolean) => void writes.push((inert = v)),
      });
      expect(inert).toBe(true);
      // Page 0 now lies under a moving page: its layer gets the shield, and its effect leaves
      // `inert` alone until the slide is over.
      void act(() => popThenPush(closed, new SlideRightRoute(<Page n={2} />)));
      expect(texts()).toEqual(['page 0', 'page 2']);
      expect(below.querySelector('.layer-shield')).not.toBeNull();
      endSlides();
      idle();
      expect(below.querySelector('.layer-shield')).toBeNull();
      // Lifted and set again, it would restyle the whole page in the frame the new one comes in.
      expect(writes).not.toContain(false);
      expect(inert).toBe(true);
    });
  });

  describe('a covered page', () => {
    // A plain variable that notifies nobody: a page shows its new value only when it is drawn
    // again.
    let shared = 'before';
    /** A page that keeps a mark, holds a state of its own and reads the shared state. */
    function Folding({ name }: { name: string }) {
      // Two kinds of memory side by side: the mark sits on the page's record and outlives the
      // component, while `own` is lost once the component is unmounted.
      const [open, keepOpen] = usePageMark('open', true);
      const [own, setOwn] = useState(0);
      return (
        <div>
          <button
            type="button"
            onClick={() => {
              // Keeping a mark draws nothing, so it is the `setOwn` after it that makes the button
              // show the new text.
              keepOpen(!open);
              setOwn(own + 1);
            }}
          >
            {name} {open ? 'open' : 'closed'}
          </button>
          <p>
            {name} sees {shared} after {own}
          </p>
        </div>
      );
    }

    it('comes back with its own state and the shared state as it is now', () => {
      void act(() => push(new SlideLeftRoute(<Folding name="screen" />)));
      const screenLayer = document.querySelector('.layer:last-child');
      fireEvent.click(screen.getByRole('button', { name: 'screen open' }));
      void act(() => push(new SlideLeftRoute(<Page n={1} />)));
      shared = 'after';
      void act(() => pop());
      // The same element shows that the layer was kept. The text below then needs both a fresh
      // drawing, for the shared "after", and the old component, for the count of 1.
      expect(document.querySelector('.layer:last-child')).toBe(screenLayer);
      expect(screen.getByRole('button', { name: 'screen closed' })).toBeTruthy();
      expect(screen.getByText('screen sees after after 1')).toBeTruthy();
    });

    it('deeper than the kept few is drawn again when it comes back, with its marks', () => {
      vi.useFakeTimers();
      try {
        void act(() => push(new SlideLeftRoute(<Folding name="deep" />)));
        fireEvent.click(screen.getByRole('button', { name: 'deep open' }));
        // Seven pages go on top, with an idle moment after each to trim the stack, so the page at
        // the bottom falls outside the four kept and leaves the DOM.
        for (let i = 1; i <= KEEP_ALIVE + 3; i++) {
          void act(() => push(new SlideLeftRoute(<Page n={i} />)));
          idle();
        }
        expect(document.body.textContent).not.toContain('deep');
        for (let i = 1; i <= KEEP_ALIVE + 3; i++) void act(() => pop());
        idle();
        expect(screen.getByRole('button', { name: 'deep closed' })).toBeTruthy();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('draws the page under a dialog and makes it inert', () => {
    void act(() => push(new ModalRoute(<button type="button">in dialog</button>, 2.5)));
    const layers = document.querySelectorAll<HTMLElement>('.layer');
    expect(layers).toHaveLength(2);
    // Checks the property too, because a DOM without support for `inert` stores it as a plain
    // value and sets no attribute.
    const inert = (el: HTMLElement) => el.inert || el.hasAttribute('inert');
    expect(inert(layers[0]!)).toBe(true);
    expect(inert(layers[1]!)).toBe(false);
    // A tap on the barrier closes the dialog.
    fireEvent.click(document.querySelector('.barrier')!);
    expect(routes()).toHaveLength(1);
  });

  it('gives focus back to the opener once the page below is no longer inert', () => {
    const Opener = () => (
      <button type="button" id="opener">
        opens
      </button>
    );
    void act(() => push(new SlideLeftRoute(<Opener />)));
    const opener = document.getElementById('opener')!;
    // Real focus, given before the push, so that the opener is the focused element when the dialog
    // covers it.
    opener.focus();
    void act(() => push(new ModalRoute(<button type="button">Okay</button>, 1.5)));
    // A browser ignores focus on an inert page, so record whether the target was inert then.
    const inertAt: boolean[] = [];
    // Installed after the push, so it sees just the focus calls of the pop. Each call adds one
    // entry to `inertAt`, which keeps its indexes in step with `mock.contexts`.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Climbs to the root, since an inert layer blocks focus for whatever lies inside it.
      const inertAbove = (el: HTMLElement | null): boolean =>
        !!el && (el.inert || inertAbove(el.parentElement));
      inertAt.push(inertAbove(this));
    });
    try {
      void act(() => pop());
      expect(focus.mock.contexts).toContain(opener);
      expect(inertAt[focus.mock.contexts.indexOf(opener)]).toBe(false);
    } finally {
      focus.mockRestore();
    }
  });

  it('popRoute closes only the page it names', () => {
    const dialog = new ModalRoute(<p>d</p>, 1.5);
    void act(() => push(dialog));
    void act(() => push(new SlideLeftRoute(<Page n={1} />)));
    void act(() => popRoute(dialog));
    // The dialog is no longer on top, so the call changes nothing: page 0, the dialog and page 1
    // remain.
    expect(routes()).toHaveLength(3);
  });

  it('never pops the last page', () => {
    void act(() => pop());
    expect(depth()).toBe(1);
  });

  it('a page that fails to draw offers a way back and leaves the rest running', () => {
    void act(() => push(new SlideLeftRoute(<Broken />)));
    expect(screen.getByRole('alert').textContent).toContain('This screen could not be shown.');
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('page 0')).toBeTruthy();
  });

  describe('with the shared state tracked', () => {
    let writes = 0;
    let draws = 0;
    let shows = 0;
    function Counted() {
      draws++;
      useShown(() => shows++);
      return <p>counted</p>;
    }
    beforeEach(() => {
      writes = 0;
      draws = 0;
      shows = 0;
      // `writes` serves as the clock: a page drawn at reading 0 is out of date once the count is
      // 1.
      trackSharedState(() => writes);
    });
    // NaN equals nothing, itself included, so no later reading can match a drawing noted in these
    // tests.
    afterEach(() => trackSharedState(() => NaN));

    class StateFree extends SlideLeftRoute {
      override readonly drawsSharedState = false;
    }
    it.each([
      ['not drawn again when nothing was written', 0, 1, SlideLeftRoute],
      ['drawn again after a write', 1, 2, SlideLeftRoute],
      ['not drawn again after a write when it draws nothing of the state', 1, 1, StateFree],
    ])('a page shown again is %s, and hears that it shows', (_, written, drawsAfter, R) => {
      void act(() => push(new R(<Counted />)));
      expect([draws, shows]).toEqual([1, 1]);
      void act(() => push(new SlideLeftRoute(<Page n={1} />)));
      // Written while the page is covered, so the page can find out only when it is shown again.
      // In the second row it was drawn at 0, comes back at 1 and is drawn a second time.
      writes += written;
      void act(() => pop());
      // `shows` reaches 2 in each row, drawn again or not, because the page handle tells its
      // listeners of a return to the top without a drawing.
      expect([draws, shows]).toEqual([drawsAfter, 2]);
    });
    it.each([
      ['whole page: not drawn again', true, 2],
      ['part of it only: drawn again', false, 3],
    ])('a page that redraws itself after a write, as a %s when it shows again', (_, whole, n) => {
      function Ticking() {
        draws++;
        const redraw = useRedraw(whole);
        return (
          <button
            type="button"
            onClick={() => {
              writes++;
              redraw();
            }}
          >
            tick
          </button>
        );
      }
      void act(() => push(new SlideLeftRoute(<Ticking />)));
      fireEvent.click(screen.getByRole('button', { name: 'tick' }));
      void act(() => push(new SlideLeftRoute(<Page n={1} />)));
      void act(() => pop());
      // The push draws once and the click a second time. Coming back adds a third drawing only
      // where the redraw did not vouch for the whole page, as other parts could still show the
      // state before the write.
      expect(draws).toBe(n);
    });
  });

  describe('a page prepared ahead of its push', () => {
    // Keeps its value from one test to the next, so a test that checks the text sets it first.
    let weight = 'none';
    const Menu = () => <p class="menu">{weight}</p>;
    const layers = () => Array.from(document.querySelectorAll<HTMLElement>('.layer'));
    beforeEach(() => {
      vi.useFakeTimers();
      // The dialog on top is the page that asks for the prepared ones, and their stay depends on
      // it.
      void act(() => push(new ModalRoute(<button type="button">12 kg</button>, 2.5)));
    });
    afterEach(() => vi.useRealTimers());
    const idle = () =>
      void act(() => {
        vi.advanceTimersByTime(1000);
      });

    it('is drawn out of sight, then shown with the state of its push', () => {
      const menu = new SlideLeftRoute(<Menu />);
      prepare(menu);
      idle();
      const ahead = layers().at(-1)!;
      expect(ahead.classList.contains('layer-prepared')).toBe(true);
      expect(ahead.getAttribute('aria-hidden')).toBe('true');
      expect(ahead.hasAttribute('data-active')).toBe(false);
      // Still page 0 and the dialog: a prepared page has a layer but no place on the stack.
      expect(routes()).toHaveLength(2);

      // Changed after the drawing ahead, so the new text can come only from the push drawing the
      // page again.
      weight = '12 kg';
      void act(() => push(menu));
      // The same layer, no longer hidden, drawn afresh.
      expect(layers().at(-1)).toBe(ahead);
      expect(ahead.classList.contains('layer-prepared')).toBe(false);
      expect(ahead.hasAttribute('data-active')).toBe(true);
      expect(ahead.textContent).toBe('12 kg');
      expect(routes().at(-1)).toBe(menu);
    });

    it('is drawn again at an idle moment when the state was written while it waited, so its push draws nothing', () => {
      let writes = 0;
      let draws = 0;
      trackSharedState(() => writes);
      const Counted = () => {
        draws++;
        return <p class="menu">{weight}</p>;
      };
      try {
        const menu = new SlideLeftRoute(<Counted />);
        prepare(menu);
        idle();
        expect(draws).toBe(1);
        // Written under a page over the one that asked; shown again, it has the menu redrawn.
        void act(() => push(new SlideLeftRoute(<Page n={9} />)));
        weight = '13 kg';
        writes++;
        idle();
        // The page that asked is covered by page 9, so the outdated menu is left as it is. Once
        // the pop uncovers the dialog, the next idle moment brings the second drawing.
        expect(draws).toBe(1);
        void act(() => pop());
        idle();
        expect(draws).toBe(2);
        void act(() => push(menu));
        expect(draws).toBe(2);
        expect(layers().at(-1)!.textContent).toBe('13 kg');
      } finally {
        trackSharedState(() => NaN);
      }
    });

    it('stays while the page that asked for it is on the stack, and goes with it', () => {
      prepare(new SlideLeftRoute(<Menu />));
      idle();
      const ahead = document.querySelector('.layer-prepared');
      expect(ahead).not.toBeNull();
      void act(() => push(new SlideLeftRoute(<Page n={9} />)));
      void act(() => pop());
      expect(document.querySelector('.layer-prepared')).toBe(ahead);
      // This pop closes the dialog itself, whereas the one before merely uncovered it.
      void act(() => pop());
      expect(document.querySelectorAll('.layer-prepared')).toHaveLength(0);
    });

    it('draws several one an idle moment; a push takes one and moves no layer', () => {
      const screens = [1, 2, 3].map((n) => new SlideLeftRoute(<Page n={n} />));
      for (const r of screens) prepare(r);
      // Asked for twice, yet it gets one layer: the fourth count below stays at 3.
      prepare(screens[0]!);
      const counts: number[] = [];
      for (let i = 0; i < 4; i++) {
        void act(() => void vi.advanceTimersByTime(200));
        counts.push(document.querySelectorAll('.layer-prepared').length);
      }
      expect(counts).toEqual([1, 2, 3, 3]);
      const before = layers();
      void act(() => push(screens[1]!));
      // The same elements in the same order: only the middle one is now a page.
      expect(layers()).toEqual(before);
      // `before` holds live elements, so the classes are read as they are after the push. In order
      // they are page 0, the dialog and the three prepared screens, of which the second was
      // pushed.
      expect(before.map((l) => l.classList.contains('layer-prepared'))).toEqual([
        false,
        false,
        true,
        false,
        true,
      ]);
      expect(screen.getByText('page 2')).toBeTruthy();
    });

    it('is not drawn once the page that asked for it is covered', () => {
      prepare(new SlideLeftRoute(<Menu />));
      // Covers the asking page before any idle moment has passed, so the drawing ahead has not yet
      // begun.
      void act(() => push(new SlideLeftRoute(<Page n={9} />)));
      idle();
      expect(document.querySelectorAll('.layer-prepared')).toHaveLength(0);
    });
  });
});
