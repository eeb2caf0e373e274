import { Component, cloneElement, type VNode } from 'preact';
import { css } from '../platform/color';
import { Expandable } from '../platform/expandable';
import { SolidIcon, solid } from '../platform/icons';
import { readMetrics, useMetrics, type Ctx } from '../platform/metrics';
import { pop } from '../platform/pageStack';
import { AppBar, BackButton, ScrollBody } from '../platform/widgets';
import { allDrugBooleans, allDrugs, groups } from '../app/allDrugData';
import { intColors, interventions } from '../app/interventions';
import { SearchBar } from '../app/chrome';
import { Divider, morwelDivider } from '../app/kit/decorations';
import { weightText } from '../app/kit/numberText';
import { appBarPadding, genericIconSize, size20Text, smallButtonPadding } from '../app/kit/sizes';
import { state } from '../app/state';
import {
  anaphylaxisAdrenalineIMDisplay,
  anaphylaxisFluidDisplay,
  anaphylaxisInitialAdrenalineDisplay,
  resuscAdenosineDisplay,
  resuscAdrenalineIVDisplay,
  resuscAmlodaroneDisplay,
  resuscAtropineDisplay,
  resuscDCshockDisplay,
  resuscLignocaineDisplay,
} from '../data/anaphylaxisData';
import { analgesiaMorphineDisplay, analgesiaParacetDisplay } from '../data/analgesiaData';
import {
  antidoteAtropineDisplay,
  antidoteNAcetylDisplay,
  antidotePralixodimeDisplay,
  antidotePrazosineDisplay,
} from '../data/antidotesData';
import {
  asthmaAdrenalineDisplay,
  dexamethasoneDisplay,
  hydrocortisoneDisplay,
  inhaledIpratropiumDisplay,
  inhaledSalbutamolDisplay,
  ivAminophyllineDisplay,
  ivMagnesiumDisplay,
  methylprednisoloneDisplay,
  prednisoloneDisplay,
} from '../data/asthmaData';
import {
  cryoprecipitateDisplay,
  frozenPlasmaDisplay,
  plateletsDisplay,
  redCellsDisplay,
  tranexamicDisplay,
} from '../data/bleedingData';
import {
  croupDexamethDisplay,
  croupNebAdrenalineDisplay,
  croupPrednisoloneDisplay,
} from '../data/croupData';
import {
  hyperkalCalcChlorideDisplay,
  hyperkalCalcGluDisplay,
  hyperkalInsGluDisplay,
  hyperkalSalbutDisplay,
  hyperkalSodiumBicarbDisplay,
  hypocalcDisplay,
  hypokalArrDisplay,
  hypomagDisplay,
  hypomglyGlucagonDisplay,
  hypomglyGlucoseDisplay,
  hyponatraemiaDisplay,
} from '../data/electrolyteAbnormalitiesData';
import {
  aciclovirDisplay,
  artesunateDisplay,
  azithromycinDisplay,
  cefotaximeDisplay,
  ceftriaxoneDisplay,
  oseltamivirDisplay,
  pipAndTazobDisplay,
} from '../data/infectionData';
import {
  atracuriumDisplay,
  fentanylBolusDisplay,
  fentanylInfusionDisplay,
  inductionAgents,
  intubationEquipmentInfo,
  ketamineDisplay,
  midazolamDisplay,
  paralyticAgents,
  propofolDisplay,
  rocuroniumDisplay,
  suxamethoniumDisplay,
  thiopentoneDisplay,
  vecuroniumDisplay,
} from '../data/intubationData';
import {
  sAndNDiazepamDisplay,
  sAndNFosphenytoinDisplay,
  sAndNHypertonicSalineDisplay,
  sAndNLevetiracemDisplay,
  sAndNLorazepamDisplay,
  sAndNMannitolDisplay,
  sAndNMidazolamIBDisplay,
  sAndNMidazolamInfusionDisplay,
  sAndNMidazolamIVDisplay,
  sAndNPhenobarbitoneDisplay,
  sAndNPhenytoinDisplay,
  sAndNPyridoxineDisplay,
  sAndNValproateDisplay,
  seizuresNeurologyDrugs,
} from '../data/seizuresNeurologyData';
import {
  shockAdrenalineDisplay,
  shockDobutamineDisplay,
  shockDopamineDisplay,
  shockFluidDisplay,
  shockNoradrenalineDisplay,
  shockStressDoseDisplay,
} from '../data/shockData';
import './finalDisplay.css';

/** Which interventions have a kept card: renewed at the start of every drawing. */
export let displayBools: boolean[] = new Array<boolean>(11).fill(false);
/** The rows of the summary in display order: renewed at the start of every drawing. */
export let list: VNode[] = [];

/** Separates two kept cards; a new one each time. */
function dividerEntry(w: number): VNode {
  return (
    <div class="final-divider" style={{ width: 0.9 * w }}>
      {morwelDivider()}
    </div>
  );
}

/** One drug group of a builder: its group index, loop bound and every card, built beforehand. */
type Group = readonly [g: number, bound: number, cards: readonly VNode[]];

/**
 * Keeps card i of each group when flag i of the group is on, each followed by a
 * divider entry, then drops the last element so the section ends with a card.
 */
function keepTicked(ctx: Ctx, k: number, result: VNode[], groups: readonly Group[]): VNode[] {
  const w = ctx.W;
  for (const [g, bound, cards] of groups) {
    const flags = allDrugBooleans[g]!;
    for (let i = 0; i < bound; i++) {
      if (flags[i] === true) {
        displayBools[k] = true;
        result.push(cards[i]!);
        result.push(dividerEntry(w));
      }
    }
  }
  if (result.length > 0) result.pop();
  return result;
}

export function anaphylaxisFinal(ctx: Ctx): VNode[] {
  const anaphylaxis = [
    anaphylaxisAdrenalineIMDisplay(ctx),
    anaphylaxisFluidDisplay(ctx),
    anaphylaxisInitialAdrenalineDisplay(ctx),
  ];
  const resuscitation = [
    resuscAdrenalineIVDisplay(ctx),
    resuscDCshockDisplay(ctx),
    resuscAtropineDisplay(ctx),
    resuscAmlodaroneDisplay(ctx),
    resuscLignocaineDisplay(ctx),
    resuscAdenosineDisplay(ctx),
  ];
  return keepTicked(
    ctx,
    0,
    [],
    [
      [groups.anaphylaxis, allDrugBooleans[groups.anaphylaxis]!.length, anaphylaxis],
      [groups.resuscitation, allDrugBooleans[groups.resuscitation]!.length, resuscitation],
    ],
  );
}

export function shockFinal(ctx: Ctx): VNode[] {
  const cards = [
    shockFluidDisplay(ctx),
    shockAdrenalineDisplay(ctx),
    shockNoradrenalineDisplay(ctx),
    shockDobutamineDisplay(ctx),
    shockDopamineDisplay(ctx),
    shockStressDoseDisplay(ctx),
  ];
  return keepTicked(ctx, 1, [], [[groups.shock, allDrugBooleans[groups.shock]!.length, cards]]);
}

export function bleedingFinal(ctx: Ctx): VNode[] {
  const cards = [
    tranexamicDisplay(ctx),
    redCellsDisplay(ctx),
    frozenPlasmaDisplay(ctx),
    cryoprecipitateDisplay(ctx),
    plateletsDisplay(ctx),
  ];
  return keepTicked(
    ctx,
    2,
    [],
    [[groups.bleeding, allDrugBooleans[groups.bleeding]!.length, cards]],
  );
}

export function intubationFinal(ctx: Ctx): VNode[] {
  const induction = [
    ketamineDisplay(ctx),
    propofolDisplay(ctx),
    thiopentoneDisplay(ctx),
    fentanylBolusDisplay(ctx),
    midazolamDisplay(ctx),
    fentanylInfusionDisplay(ctx),
  ];
  const paralytic = [
    suxamethoniumDisplay(ctx),
    rocuroniumDisplay(ctx),
    vecuroniumDisplay(ctx),
    atracuriumDisplay(ctx),
  ];
  // The equipment card carries its own divider, so the first drug card follows it directly;
  // with nothing ticked the final drop removes it and the section is not shown.
  return keepTicked(ctx, 3, intubationEquipmentInfo(ctx), [
    [groups.induction, inductionAgents.length, induction],
    [groups.paralytic, paralyticAgents.length, paralytic],
  ]);
}

export function sAndNFinal(ctx: Ctx): VNode[] {
  const cards = [
    sAndNMidazolamIVDisplay(ctx),
    sAndNMidazolamIBDisplay(ctx),
    sAndNDiazepamDisplay(ctx),
    sAndNLorazepamDisplay(ctx),
    sAndNFosphenytoinDisplay(ctx),
    sAndNPhenytoinDisplay(ctx),
    sAndNPhenobarbitoneDisplay(ctx),
    sAndNLevetiracemDisplay(ctx),
    sAndNValproateDisplay(ctx),
    sAndNPyridoxineDisplay(ctx),
    sAndNMidazolamInfusionDisplay(ctx),
    sAndNHypertonicSalineDisplay(ctx),
    sAndNMannitolDisplay(ctx),
  ];
  return keepTicked(ctx, 4, [], [[groups.seizuresNeurology, seizuresNeurologyDrugs.length, cards]]);
}

export function asthmaFinal(ctx: Ctx): VNode[] {
  const general = [
    inhaledSalbutamolDisplay(ctx),
    inhaledIpratropiumDisplay(ctx),
    ivMagnesiumDisplay(ctx),
    ivAminophyllineDisplay(ctx),
    asthmaAdrenalineDisplay(ctx),
  ];
  const corticosteroids = [
    methylprednisoloneDisplay(ctx),
    dexamethasoneDisplay(ctx),
    hydrocortisoneDisplay(ctx),
    prednisoloneDisplay(ctx),
  ];
  return keepTicked(
    ctx,
    5,
    [],
    [
      [groups.asthmaGeneral, allDrugs[groups.asthmaGeneral]!.length, general],
      [groups.corticosteroids, allDrugs[groups.corticosteroids]!.length, corticosteroids],
    ],
  );
}

export function infectionFinal(ctx: Ctx): VNode[] {
  const cards = [
    aciclovirDisplay(ctx),
    artesunateDisplay(ctx),
    oseltamivirDisplay(ctx),
    cefotaximeDisplay(ctx),
    ceftriaxoneDisplay(ctx),
    azithromycinDisplay(ctx),
    pipAndTazobDisplay(ctx),
  ];
  return keepTicked(
    ctx,
    6,
    [],
    [[groups.infection, allDrugBooleans[groups.infection]!.length, cards]],
  );
}

export function croupFinal(ctx: Ctx): VNode[] {
  const cards = [
    croupNebAdrenalineDisplay(ctx),
    croupDexamethDisplay(ctx),
    croupPrednisoloneDisplay(ctx),
  ];
  return keepTicked(ctx, 7, [], [[groups.croup, allDrugBooleans[groups.croup]!.length, cards]]);
}

export function analgesiaFinal(ctx: Ctx): VNode[] {
  const cards = [analgesiaParacetDisplay(ctx), analgesiaMorphineDisplay(ctx)];
  return keepTicked(
    ctx,
    8,
    [],
    [[groups.analgesia, allDrugBooleans[groups.analgesia]!.length, cards]],
  );
}

export function electrolyteAbnormalitiesFinal(ctx: Ctx): VNode[] {
  const cards = [
    hyperkalCalcChlorideDisplay(ctx),
    hyperkalCalcGluDisplay(ctx),
    hyperkalSalbutDisplay(ctx),
    hyperkalInsGluDisplay(ctx),
    hyperkalSodiumBicarbDisplay(ctx),
    hyponatraemiaDisplay(ctx),
    hypocalcDisplay(ctx),
    hypomagDisplay(ctx),
    hypomglyGlucoseDisplay(ctx),
    hypomglyGlucagonDisplay(ctx),
    hypokalArrDisplay(ctx),
  ];
  return keepTicked(
    ctx,
    9,
    [],
    [[groups.electrolytes, allDrugBooleans[groups.electrolytes]!.length, cards]],
  );
}

export function antidotesFinal(ctx: Ctx): VNode[] {
  const cards = [
    antidoteAtropineDisplay(ctx),
    antidotePralixodimeDisplay(ctx),
    antidotePrazosineDisplay(ctx),
    antidoteNAcetylDisplay(ctx),
  ];
  return keepTicked(
    ctx,
    10,
    [],
    [[groups.antidotes, allDrugBooleans[groups.antidotes]!.length, cards]],
  );
}

/** The summary builders in intervention order: builder k fills section k. */
const builders: readonly ((ctx: Ctx) => VNode[])[] = [
  anaphylaxisFinal,
  shockFinal,
  bleedingFinal,
  intubationFinal,
  sAndNFinal,
  asthmaFinal,
  infectionFinal,
  croupFinal,
  analgesiaFinal,
  electrolyteAbnormalitiesFinal,
  antidotesFinal,
];

let warmed = 0;

/**
 * Runs the summary builders once each, a few at a time while `more()` allows, and shows
 * nothing: the first long summary of a run then finds their code compiled. Answers "later"
 * until a weight is chosen, "more" while builders are left, then "done".
 */
export function warmSummary(more: () => boolean): 'later' | 'more' | 'done' {
  if (state.weightIndex === undefined) return 'later';
  const ctx = readMetrics();
  while (warmed < builders.length) {
    if (!more()) return 'more';
    try {
      builders[warmed++]!(ctx);
    } catch {
      // A card that fails reports itself where the summary is drawn.
    }
  }
  return 'done';
}

/** Renews `displayBools` and `list` from the current weight and ticks. */
export function showFinalDropdowns(ctx: Ctx): void {
  const w = ctx.W;
  const h = ctx.H;
  list = [];
  displayBools = new Array<boolean>(11).fill(false);
  const sections: VNode[][] = [];
  for (let k = 0; k < builders.length; k++) sections.push(builders[k]!(ctx));

  list.push(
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
    </div>,
  );
  list.push(
    <div key="search" class="final-search" style={{ padding: `${0.02 * h}px ${0.1 * w}px` }}>
      <SearchBar ctx={ctx} />
    </div>,
  );
  for (let k = 0; k < interventions.length; k++) {
    if (!displayBools[k]) continue;
    list.push(
      <Expandable
        key={`section-${k}`}
        class="final-section"
        title={
          <span
            class="final-section-title"
            style={{ color: css(intColors[k]!.primary), fontSize: w / 21.82 }}
          >
            {interventions[k]}
          </span>
        }
      >
        {sections[k]}
      </Expandable>,
    );
    list.push(<Divider key={`divider-${k}`} />);
  }
}

/** Card entries (cards and their dividers) drawn with the first frame: enough to fill a screen. */
const FIRST_ENTRIES = 8;
/**
 * Card entries added per following frame (a card and its divider), small enough to keep each
 * frame short. The cards are laid out as they come rather than as they scroll into view, so a
 * scroll of the whole summary has nothing left to lay out or paint.
 */
const ENTRIES_PER_FRAME = 2;

/** The card entries of a section row, or null for rows drawn whole. */
function sectionEntries(row: VNode): VNode[] | null {
  return row.type === Expandable ? (row.props as { children: VNode[] }).children : null;
}

/** Every card entry of the rows. */
function entryCount(rows: readonly VNode[]): number {
  let n = 0;
  for (const row of rows) n += sectionEntries(row)?.length ?? 0;
  return n;
}

interface ProgressiveProps {
  rows: readonly VNode[];
}

/**
 * Draws the rows in order, the first screenful at once and the rest of the cards a few per
 * frame, so a long summary opens without one long task. A section is drawn once its first
 * entry is due and grows in place; rows after it wait until it is whole, so nothing drawn
 * moves in order. The scroll body carries `data-complete` once every row is drawn.
 */
class Progressive extends Component<ProgressiveProps, { drawn: number }> {
  override state = { drawn: FIRST_ENTRIES };
  private frame = 0;

  private total(): number {
    return entryCount(this.props.rows);
  }

  private schedule(): void {
    const done = this.state.drawn >= this.total();
    const body = (this.base as Element | undefined)?.closest('.final-body');
    body?.toggleAttribute('data-complete', done);
    if (done || this.frame !== 0) return;
    if (typeof requestAnimationFrame !== 'function') {
      this.setState({ drawn: Infinity });
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.setState(({ drawn }) => ({ drawn: drawn + ENTRIES_PER_FRAME }));
    });
  }

  override componentDidMount(): void {
    this.schedule();
  }

  override componentDidUpdate(): void {
    this.schedule();
  }

  override componentWillUnmount(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  render({ rows }: ProgressiveProps) {
    let budget = this.state.drawn;
    const out: VNode[] = [];
    for (const row of rows) {
      const entries = sectionEntries(row);
      if (entries === null) {
        out.push(row);
        continue;
      }
      if (budget <= 0) break;
      if (entries.length <= budget) {
        out.push(row);
        budget -= entries.length;
        continue;
      }
      // The same entry VNodes each frame: the cards already drawn are not diffed again.
      out.push(cloneElement(row, {}, entries.slice(0, budget)));
      break;
    }
    return out;
  }
}

/** The summary: the dose cards of every ticked drug, by intervention. */
export function FinalDisplay() {
  const ctx = useMetrics();
  showFinalDropdowns(ctx);
  const rows = list;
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
      <ScrollBody class="final-body">
        <Progressive rows={rows} />
      </ScrollBody>
    </>
  );
}
