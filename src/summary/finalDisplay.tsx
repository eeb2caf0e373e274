import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { css } from '../platform/color';
import { Expandable } from '../platform/expandable';
import { useGradual } from '../platform/gradual';
import { SolidIcon, solid } from '../platform/icons';
import { useMetrics, type Ctx } from '../platform/metrics';
import { pop } from '../platform/pageStack';
import { AppBar, BackButton, ScrollBody } from '../platform/widgets';
import { SearchBar } from '../app/chrome';
import { intColors, interventions } from '../app/interventions';
import { Divider } from '../app/kit/decorations';
import { weightText } from '../app/kit/numberText';
import { appBarPadding, genericIconSize, size20Text, smallButtonPadding } from '../app/kit/sizes';
import { state } from '../app/state';
import { builders } from './sections';
import './finalDisplay.css';

/** A row of the summary: drawn whole, or a section whose card entries come in over frames. */
export type SummaryRow =
  | { readonly key: string; readonly whole: VNode }
  | { readonly key: string; readonly title: VNode; readonly entries: readonly VNode[] };

/** Which interventions have a kept card: renewed at the start of every drawing. */
export let displayBools: boolean[] = new Array<boolean>(11).fill(false);
/** The rows of the summary in display order: renewed at the start of every drawing. */
export let list: SummaryRow[] = [];

/** Renews `displayBools` and `list` from the current weight and ticks. */
export function showFinalDropdowns(ctx: Ctx): void {
  const w = ctx.W;
  const h = ctx.H;
  const sections = builders.map((build) => build(ctx));
  displayBools = sections.map((entries) => entries.length > 0);
  list = [
    {
      key: 'weight',
      whole: (
        <div
          key="weight"
          class="final-weight"
          style={{ paddingTop: appBarPadding(ctx), paddingRight: appBarPadding(ctx) }}
        >
          <SolidIcon cp={solid.weight} size={genericIconSize(ctx)} />
          <span class="final-gap" style={{ width: smallButtonPadding(ctx) }} />
          <span class="final-weight-text" style={{ fontSize: size20Text(ctx) }}>
            {weightText(state.weight)}
          </span>
        </div>
      ),
    },
    {
      key: 'search',
      whole: (
        <div key="search" class="final-search" style={{ padding: `${0.02 * h}px ${0.1 * w}px` }}>
          <SearchBar ctx={ctx} />
        </div>
      ),
    },
  ];
  for (let k = 0; k < interventions.length; k++) {
    if (!displayBools[k]) continue;
    const title = (
      <span
        class="final-section-title"
        style={{ color: css(intColors[k]!.primary), fontSize: w / 21.82 }}
      >
        {interventions[k]}
      </span>
    );
    list.push({ key: `section-${k}`, title, entries: sections[k]! });
    list.push({ key: `divider-${k}`, whole: <Divider key={`divider-${k}`} /> });
  }
}

/** Card entries (cards and their dividers) drawn with the first frame: enough to fill a screen. */
const FIRST_ENTRIES = 8;
/**
 * Card entries (a card and its divider) added per following frame: as many as are drawn
 * already, up to a bound that keeps each frame short. Every frame costs its style, layout and
 * paint passes whatever it adds, so a few growing frames fill the summary in a fraction of the
 * main-thread time of many small ones. The cards are laid out as they come rather than as they
 * scroll into view, so a scroll of the whole summary has nothing left to lay out or paint.
 */
const MOST_ENTRIES_PER_FRAME = 32;
const entriesPerFrame = (drawn: number) => Math.min(MOST_ENTRIES_PER_FRAME, Math.max(2, drawn));

const startAtFirst = () => FIRST_ENTRIES;

/**
 * Draws the rows in order, the first screenful at once and the rest of the cards a few per
 * frame, so a long summary opens without one long task. A section is drawn once its first
 * entry is due and grows in place; rows after it wait until it is whole, so nothing drawn
 * moves in order. Tells `onComplete` after every drawing whether every row is drawn.
 */
function SummaryRows({
  rows,
  onComplete,
}: {
  rows: readonly SummaryRow[];
  onComplete: (done: boolean) => void;
}) {
  let total = 0;
  for (const row of rows) if ('entries' in row) total += row.entries.length;
  const { count } = useGradual('summary', total, startAtFirst, entriesPerFrame, true);
  // A section drawn whole keeps its VNode, so the frames after it do not diff it again.
  const whole = useRef(new WeakMap<SummaryRow, VNode>()).current;
  useLayoutEffect(() => onComplete(count >= total));
  const section = (row: SummaryRow & { title: VNode }, shown: readonly VNode[]) => (
    <Expandable key={row.key} mark={row.key} class="final-section" title={row.title}>
      {shown}
    </Expandable>
  );
  let budget = count;
  const out: VNode[] = [];
  for (const row of rows) {
    if (!('entries' in row)) {
      out.push(row.whole);
      continue;
    }
    if (budget <= 0) break;
    const { entries } = row;
    if (entries.length > budget) {
      // The same entry VNodes each frame: the cards already drawn are not diffed again.
      out.push(section(row, entries.slice(0, budget)));
      break;
    }
    let drawn = whole.get(row);
    if (!drawn) whole.set(row, (drawn = section(row, entries)));
    out.push(drawn);
    budget -= entries.length;
  }
  return <>{out}</>;
}

/** The summary: the dose cards of every ticked drug, by intervention. */
export function FinalDisplay() {
  const ctx = useMetrics();
  const body = useRef<HTMLElement>(null);
  showFinalDropdowns(ctx);
  return (
    <>
      <AppBar
        leading={<BackButton onClick={pop} color="#000" />}
        centerTitle
        title={
          <div class="final-title" role="heading" aria-level={1} aria-label="Summary">
            <SolidIcon cp={solid.summary} size={genericIconSize(ctx)} color="#000" />
            <span class="final-gap" style={{ width: 50 }} />
          </div>
        }
      />
      <ScrollBody class="final-body" bodyRef={body} edge>
        <SummaryRows
          rows={list}
          onComplete={(done) => body.current?.toggleAttribute('data-complete', done)}
        />
      </ScrollBody>
    </>
  );
}
