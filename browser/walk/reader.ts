// Reads what is on screen, in the page: every mounted page at once, and every moment a badge
// shows something that is not a positive count. These functions run inside the page, so they
// use nothing from outside their own bodies.

export interface LayerSnap {
  phase: string;
  modal: boolean;
  dialog: { title: string; message: string; buttons: string[] } | null;
  chartCells: number;
  menuWeight: string | null;
  titleBar: { name: string; colour: string; kg: string } | null;
  switches: { name: string; checked: string | null }[];
  tiles: { name: string; pressed: string | null; cross: boolean }[];
  summary: {
    weight: string;
    column: string[];
    sections: { title: string; parts: { kind: string; title: string }[] }[];
  } | null;
  search: { value: string; mode: string; total: number; rows: string[][] } | null;
  /** Every collapsible section, top first. */
  folds: { title: string; open: boolean }[];
  /** The page body's offset and how far it can go. */
  scroll: { top: number; max: number } | null;
}

export interface Snap {
  layers: LayerSnap[];
  /** The body scroll of the page right under the top one, drawn there covered or not. */
  under: number | null;
  badges: string[];
  focusInTop: boolean;
  focus: string;
  zeroSeen: number;
}

/**
 * Search rows are built as they scroll into view: brings the last built row of each list
 * on screen while some are still missing, so that a later snapshot sees them all (runs in
 * the page).
 */
export function buildSearchRows(): void {
  for (const list of document.querySelectorAll('.drug-search-list')) {
    const built = list.querySelectorAll('.drug-search-item');
    if (built.length < Number(list.getAttribute('data-rows'))) {
      built[built.length - 1]?.scrollIntoView({ block: 'end' });
    }
  }
}

/**
 * Reads every mounted page in one go (runs in the page); `sel.pages` selects the pages the user
 * has, `sel.stacked` every page drawn on the stack.
 */
export function snapshot(sel: { pages: string; stacked: string }): Snap {
  const pages = sel.pages;
  const text = (e: Element | null | undefined) => e?.textContent ?? '';
  // A page drawn ahead of its push is out of sight: not part of what the user has.
  const layers = [...document.querySelectorAll<HTMLElement>(pages)].map((l): LayerSnap => {
    const dlg = l.querySelector('[role="alertdialog"]');
    const bar = l.querySelector('.title-bar');
    const final = l.querySelector('.final-body > .scroll-inner');
    const query = l.querySelector<HTMLInputElement>('.search-query');
    const body = l.querySelector('.scroll-body');
    return {
      phase: l.dataset.phase ?? '',
      modal: l.classList.contains('layer-modal'),
      dialog: dlg && {
        title: text(dlg.querySelector('.alert-title')),
        message: text(dlg.querySelector('.alert-content')),
        buttons: [...dlg.querySelectorAll('button')].map((b) => text(b)),
      },
      chartCells: l.querySelectorAll('.chart-cell').length,
      menuWeight: l.querySelector('.menu-weight-text')?.textContent ?? null,
      titleBar: bar && {
        name: text(bar.querySelector('.title-bar-name')),
        colour: getComputedStyle(bar.querySelector('.title-bar-name')!).color,
        kg: text(bar.querySelector('.title-bar-weight')),
      },
      switches: [...l.querySelectorAll('[role="switch"]')].map((s) => ({
        name: (s.getAttribute('aria-labelledby') ?? '')
          .split(' ')
          .map((id) => text(document.getElementById(id)))
          .join(' '),
        checked: s.getAttribute('aria-checked'),
      })),
      tiles: [...l.querySelectorAll('.tile-card')].map((t) => ({
        name: text(t.querySelector('.tile-name')),
        pressed: t.getAttribute('aria-pressed'),
        cross:
          t.parentElement?.querySelector('.tile-cross')?.classList.contains('tile-on') ?? false,
      })),
      summary: final && {
        weight: text(final.querySelector('.final-weight-text')),
        column: [...final.children].map((c) =>
          c.classList.contains('final-weight')
            ? 'weight'
            : c.classList.contains('final-search')
              ? 'search'
              : c.classList.contains('final-section')
                ? 'section'
                : c.matches('hr.divider')
                  ? 'divider'
                  : `other ${c.className}`,
        ),
        sections: [...final.querySelectorAll(':scope > .final-section')].map((s) => ({
          title: text(s.querySelector('.final-section-title')),
          parts: [...(s.querySelector('.expandable-body')?.children ?? [])].map((p) => ({
            kind: p.classList.contains('card')
              ? 'card'
              : p.classList.contains('final-divider')
                ? 'divider'
                : `other ${p.className}`,
            title: text(p.querySelector('.card-title')),
          })),
        })),
      },
      search: query && {
        value: query.value,
        mode: l.querySelector('.search-body')?.getAttribute('data-mode') ?? '',
        total: Number(l.querySelector('.drug-search-list')?.getAttribute('data-rows') ?? -1),
        rows: [...l.querySelectorAll('.drug-search-title')].map((t) =>
          [...t.childNodes].map((r) => r.textContent ?? ''),
        ),
      },
      folds: [...l.querySelectorAll('details')].map((d) => ({
        title: text(d.querySelector('.expandable-title')),
        open: d.open,
      })),
      scroll: body && { top: body.scrollTop, max: body.scrollHeight - body.clientHeight },
    };
  });
  const topLayer = [...document.querySelectorAll(pages)].pop();
  const active = document.activeElement;
  const stacked = [...document.querySelectorAll(sel.stacked)];
  return {
    layers,
    under: stacked.at(-2)?.querySelector('.scroll-body')?.scrollTop ?? null,
    badges: [...document.querySelectorAll(`${pages} .badge`)]
      .filter((b) => getComputedStyle(b).visibility !== 'hidden')
      .map((b) => text(b)),
    focusInTop: !!topLayer && !!active && topLayer.contains(active),
    focus: active ? `${active.tagName}.${active.className}` : 'none',
    zeroSeen: (window as unknown as { __zeroBadges?: number }).__zeroBadges ?? 0,
  };
}

/**
 * Counts every moment a badge reads "0" or something that is not a positive count, or a hidden
 * badge holds any text.
 */
export function watchBadges(): void {
  const w = window as unknown as { __zeroBadges: number };
  w.__zeroBadges = 0;
  const look = () => {
    for (const b of document.querySelectorAll('.badge')) {
      const t = b.textContent ?? '';
      const hidden = getComputedStyle(b).visibility === 'hidden';
      if (hidden ? t !== '' : !/^[1-9][0-9]*$/.test(t)) w.__zeroBadges++;
    }
  };
  addEventListener('DOMContentLoaded', () => {
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}
