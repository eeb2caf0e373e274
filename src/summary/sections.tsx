import type { VNode } from 'preact';
import type { Ctx } from '../platform/metrics';
import { allDrugBooleans, groups } from '../app/allDrugData';
import { catalogue, type ScreenName } from '../app/interventions';
import { morwelDivider } from '../app/kit/decorations';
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
  intubationEquipmentInfo,
  ketamineDisplay,
  midazolamDisplay,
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
} from '../data/seizuresNeurologyData';
import {
  shockAdrenalineDisplay,
  shockDobutamineDisplay,
  shockDopamineDisplay,
  shockFluidDisplay,
  shockNoradrenalineDisplay,
  shockStressDoseDisplay,
} from '../data/shockData';

// The summary's sections: for each intervention, the dose card of every drug ticked in its
// groups. Only the cards of ticked drugs are built; warming builds every card once.

type Card = (ctx: Ctx) => VNode;

/** A section's cards, group by group in the catalogue's order, and what leads them. */
interface SectionCards {
  readonly screen: ScreenName;
  readonly groups: readonly (readonly Card[])[];
  /** Entries before the first card, shown only with one. */
  readonly lead?: (ctx: Ctx) => VNode[];
}

/** Separates two kept cards; a new one each time. */
function dividerEntry(w: number): VNode {
  return (
    <div class="final-divider" style={{ width: 0.9 * w }}>
      {morwelDivider()}
    </div>
  );
}

/**
 * The card entries of a section: its lead, then card i of each of its groups whose flag i is
 * on, each but the last followed by a divider entry. Empty when nothing of it is ticked.
 */
function keepTicked(ctx: Ctx, section: SectionCards): VNode[] {
  const kept: VNode[] = [];
  catalogue
    .find((c) => c.screen === section.screen)!
    .groups.forEach((name, j) => {
      const flags = allDrugBooleans[groups[name]]!;
      for (let i = 0; i < flags.length; i++) {
        if (flags[i] !== true) continue;
        if (kept.length > 0) kept.push(dividerEntry(ctx.W));
        kept.push(section.groups[j]![i]!(ctx));
      }
    });
  if (kept.length === 0) return [];
  return section.lead ? [...section.lead(ctx), ...kept] : kept;
}

/** The builder of a section: its kept card entries from the ticks of this moment. */
const builderOf =
  (section: SectionCards) =>
  (ctx: Ctx): VNode[] =>
    keepTicked(ctx, section);

const anaphylaxis: SectionCards = {
  screen: 'anaphylaxis',
  groups: [
    [anaphylaxisAdrenalineIMDisplay, anaphylaxisFluidDisplay, anaphylaxisInitialAdrenalineDisplay],
    [
      resuscAdrenalineIVDisplay,
      resuscDCshockDisplay,
      resuscAtropineDisplay,
      resuscAmlodaroneDisplay,
      resuscLignocaineDisplay,
      resuscAdenosineDisplay,
    ],
  ],
};
export const anaphylaxisFinal = builderOf(anaphylaxis);

const shock: SectionCards = {
  screen: 'shock',
  groups: [
    [
      shockFluidDisplay,
      shockAdrenalineDisplay,
      shockNoradrenalineDisplay,
      shockDobutamineDisplay,
      shockDopamineDisplay,
      shockStressDoseDisplay,
    ],
  ],
};
export const shockFinal = builderOf(shock);

const bleeding: SectionCards = {
  screen: 'bleeding',
  groups: [
    [
      tranexamicDisplay,
      redCellsDisplay,
      frozenPlasmaDisplay,
      cryoprecipitateDisplay,
      plateletsDisplay,
    ],
  ],
};
export const bleedingFinal = builderOf(bleeding);

const intubation: SectionCards = {
  screen: 'intubation',
  // The equipment card carries its own divider, so the first drug card follows it directly;
  // with nothing ticked the section is not shown.
  lead: intubationEquipmentInfo,
  groups: [
    [
      ketamineDisplay,
      propofolDisplay,
      thiopentoneDisplay,
      fentanylBolusDisplay,
      midazolamDisplay,
      fentanylInfusionDisplay,
    ],
    [suxamethoniumDisplay, rocuroniumDisplay, vecuroniumDisplay, atracuriumDisplay],
  ],
};
export const intubationFinal = builderOf(intubation);

const seizuresNeurology: SectionCards = {
  screen: 'seizuresNeurology',
  groups: [
    [
      sAndNMidazolamIVDisplay,
      sAndNMidazolamIBDisplay,
      sAndNDiazepamDisplay,
      sAndNLorazepamDisplay,
      sAndNFosphenytoinDisplay,
      sAndNPhenytoinDisplay,
      sAndNPhenobarbitoneDisplay,
      sAndNLevetiracemDisplay,
      sAndNValproateDisplay,
      sAndNPyridoxineDisplay,
      sAndNMidazolamInfusionDisplay,
      sAndNHypertonicSalineDisplay,
      sAndNMannitolDisplay,
    ],
  ],
};
export const sAndNFinal = builderOf(seizuresNeurology);

const asthma: SectionCards = {
  screen: 'asthma',
  groups: [
    [
      inhaledSalbutamolDisplay,
      inhaledIpratropiumDisplay,
      ivMagnesiumDisplay,
      ivAminophyllineDisplay,
      asthmaAdrenalineDisplay,
    ],
    [methylprednisoloneDisplay, dexamethasoneDisplay, hydrocortisoneDisplay, prednisoloneDisplay],
  ],
};
export const asthmaFinal = builderOf(asthma);

const infection: SectionCards = {
  screen: 'infection',
  groups: [
    [
      aciclovirDisplay,
      artesunateDisplay,
      oseltamivirDisplay,
      cefotaximeDisplay,
      ceftriaxoneDisplay,
      azithromycinDisplay,
      pipAndTazobDisplay,
    ],
  ],
};
export const infectionFinal = builderOf(infection);

const croup: SectionCards = {
  screen: 'croup',
  groups: [[croupNebAdrenalineDisplay, croupDexamethDisplay, croupPrednisoloneDisplay]],
};
export const croupFinal = builderOf(croup);

const analgesia: SectionCards = {
  screen: 'analgesia',
  groups: [[analgesiaParacetDisplay, analgesiaMorphineDisplay]],
};
export const analgesiaFinal = builderOf(analgesia);

const electrolyteAbnormalities: SectionCards = {
  screen: 'electrolyteAbnormalities',
  groups: [
    [
      hyperkalCalcChlorideDisplay,
      hyperkalCalcGluDisplay,
      hyperkalSalbutDisplay,
      hyperkalInsGluDisplay,
      hyperkalSodiumBicarbDisplay,
      hyponatraemiaDisplay,
      hypocalcDisplay,
      hypomagDisplay,
      hypomglyGlucoseDisplay,
      hypomglyGlucagonDisplay,
      hypokalArrDisplay,
    ],
  ],
};
export const electrolyteAbnormalitiesFinal = builderOf(electrolyteAbnormalities);

const antidotes: SectionCards = {
  screen: 'antidotes',
  groups: [
    [
      antidoteAtropineDisplay,
      antidotePralixodimeDisplay,
      antidotePrazosineDisplay,
      antidoteNAcetylDisplay,
    ],
  ],
};
export const antidotesFinal = builderOf(antidotes);

const byScreen: Readonly<Record<ScreenName, SectionCards>> = {
  anaphylaxis,
  shock,
  bleeding,
  intubation,
  seizuresNeurology,
  asthma,
  infection,
  croup,
  analgesia,
  electrolyteAbnormalities,
  antidotes,
};

/** The section builders in intervention order: builder k fills section k, empty when nothing of it is ticked. */
export const builders: readonly ((ctx: Ctx) => VNode[])[] = catalogue.map((c) =>
  builderOf(byScreen[c.screen]),
);

/** Builds every card of section k once, ticked or not, and keeps nothing: to compile its code. */
export function warmSection(k: number, ctx: Ctx): void {
  const section = byScreen[catalogue[k]!.screen];
  section.lead?.(ctx);
  for (const group of section.groups) for (const card of group) card(ctx);
}
