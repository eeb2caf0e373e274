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
// groups. A card is built for every drug of a group, ticked or not, so that each drawing runs
// the same code.

/** Separates two kept cards; a new one each time. */
function dividerEntry(w: number): VNode {
  return (
    <div class="final-divider" style={{ width: 0.9 * w }}>
      {morwelDivider()}
    </div>
  );
}

/**
 * The card entries of a section: `lead`, then card i of each of its groups whose flag i is on,
 * each followed by a divider entry; the last element is dropped, so the section ends with a
 * card. Empty when nothing of it is ticked.
 */
function keepTicked(
  ctx: Ctx,
  screen: ScreenName,
  lead: VNode[],
  cards: readonly (readonly VNode[])[],
): VNode[] {
  const result = lead;
  let kept = false;
  catalogue
    .find((c) => c.screen === screen)!
    .groups.forEach((name, j) => {
      const flags = allDrugBooleans[groups[name]]!;
      for (let i = 0; i < flags.length; i++) {
        if (flags[i] === true) {
          kept = true;
          result.push(cards[j]![i]!);
          result.push(dividerEntry(ctx.W));
        }
      }
    });
  if (result.length > 0) result.pop();
  return kept ? result : [];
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
  return keepTicked(ctx, 'anaphylaxis', [], [anaphylaxis, resuscitation]);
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
  return keepTicked(ctx, 'shock', [], [cards]);
}

export function bleedingFinal(ctx: Ctx): VNode[] {
  const cards = [
    tranexamicDisplay(ctx),
    redCellsDisplay(ctx),
    frozenPlasmaDisplay(ctx),
    cryoprecipitateDisplay(ctx),
    plateletsDisplay(ctx),
  ];
  return keepTicked(ctx, 'bleeding', [], [cards]);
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
  return keepTicked(ctx, 'intubation', intubationEquipmentInfo(ctx), [induction, paralytic]);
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
  return keepTicked(ctx, 'seizuresNeurology', [], [cards]);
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
  return keepTicked(ctx, 'asthma', [], [general, corticosteroids]);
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
  return keepTicked(ctx, 'infection', [], [cards]);
}

export function croupFinal(ctx: Ctx): VNode[] {
  const cards = [
    croupNebAdrenalineDisplay(ctx),
    croupDexamethDisplay(ctx),
    croupPrednisoloneDisplay(ctx),
  ];
  return keepTicked(ctx, 'croup', [], [cards]);
}

export function analgesiaFinal(ctx: Ctx): VNode[] {
  const cards = [analgesiaParacetDisplay(ctx), analgesiaMorphineDisplay(ctx)];
  return keepTicked(ctx, 'analgesia', [], [cards]);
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
  return keepTicked(ctx, 'electrolyteAbnormalities', [], [cards]);
}

export function antidotesFinal(ctx: Ctx): VNode[] {
  const cards = [
    antidoteAtropineDisplay(ctx),
    antidotePralixodimeDisplay(ctx),
    antidotePrazosineDisplay(ctx),
    antidoteNAcetylDisplay(ctx),
  ];
  return keepTicked(ctx, 'antidotes', [], [cards]);
}

const byScreen: Readonly<Record<ScreenName, (ctx: Ctx) => VNode[]>> = {
  anaphylaxis: anaphylaxisFinal,
  shock: shockFinal,
  bleeding: bleedingFinal,
  intubation: intubationFinal,
  seizuresNeurology: sAndNFinal,
  asthma: asthmaFinal,
  infection: infectionFinal,
  croup: croupFinal,
  analgesia: analgesiaFinal,
  electrolyteAbnormalities: electrolyteAbnormalitiesFinal,
  antidotes: antidotesFinal,
};

/** The section builders in intervention order: builder k fills section k, empty when nothing of it is ticked. */
export const builders: readonly ((ctx: Ctx) => VNode[])[] = catalogue.map(
  (c) => byScreen[c.screen],
);
