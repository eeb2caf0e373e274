import type { Swatch } from '../platform/color';
import type { Ctx } from '../platform/metrics';
import { allDrugs, groups, type GroupName } from './allDrugData';
import {
  asthmuaDrugErrorAlert,
  croupErrorAlert,
  errorAlert,
  pyridoxineErrorAlert,
} from './kit/alerts';
import { state } from './state';

const red: Swatch = { name: 'red', primary: 0xfff44336 };
const indigo: Swatch = { name: 'indigo', primary: 0xff3f51b5 };
const green: Swatch = { name: 'green', primary: 0xff4caf50 };
const orange: Swatch = { name: 'orange', primary: 0xffff9800 };
const purple: Swatch = { name: 'purple', primary: 0xff9c27b0 };

/** A weight limit on the drugs of one group. */
export interface WeightRule {
  readonly group: GroupName;
  /** The one drug it limits; every drug of the group when left out. */
  readonly drug?: string;
  /** True when the drug cannot be used at this weight in kg. */
  readonly refuses: (kg: number) => boolean;
  /** Tells the user why drug i of the group is refused. */
  readonly alert: (ctx: Ctx, i: number) => void;
}

/** Names of the selection screens; each intervention opens its own. */
export type ScreenName =
  | 'anaphylaxis'
  | 'shock'
  | 'bleeding'
  | 'intubation'
  | 'seizuresNeurology'
  | 'asthma'
  | 'infection'
  | 'croup'
  | 'analgesia'
  | 'electrolyteAbnormalities'
  | 'antidotes';

export interface Intervention {
  readonly title: string;
  readonly colour: Swatch;
  readonly screen: ScreenName;
  /** Its drug groups, in the order its screen and its summary section show them. */
  readonly groups: readonly GroupName[];
  /** The weight limits its screen keeps, for ticking and unticking alike. */
  readonly rules: readonly WeightRule[];
}

const croupRule: WeightRule = {
  group: 'croup',
  refuses: (kg) => kg < 6.0,
  alert: croupErrorAlert,
};
const propofolRule: WeightRule = {
  group: 'induction',
  drug: 'Propofol',
  refuses: (kg) => kg < 10.0,
  alert: (ctx) => errorAlert(ctx, 'Propofol', 'less', 10),
};

/** The intervention order: menu tiles, screens, summary sections and unit colours follow it. */
export const catalogue: readonly Intervention[] = [
  {
    title: 'Anaphylaxis and Antiarrhymics',
    colour: red,
    screen: 'anaphylaxis',
    groups: ['anaphylaxis', 'resuscitation'],
    rules: [],
  },
  { title: 'Shock', colour: red, screen: 'shock', groups: ['shock'], rules: [] },
  { title: 'Bleeding', colour: red, screen: 'bleeding', groups: ['bleeding'], rules: [] },
  {
    title: 'Intubation',
    colour: indigo,
    screen: 'intubation',
    groups: ['induction', 'paralytic'],
    rules: [propofolRule],
  },
  {
    title: 'Seizures/Neurology',
    colour: green,
    screen: 'seizuresNeurology',
    groups: ['seizuresNeurology'],
    rules: [
      {
        group: 'seizuresNeurology',
        drug: 'Pyridoxine',
        refuses: (kg) => kg >= 10.0,
        alert: pyridoxineErrorAlert,
      },
    ],
  },
  {
    title: 'Asthma',
    colour: indigo,
    screen: 'asthma',
    groups: ['asthmaGeneral', 'corticosteroids'],
    rules: [{ group: 'asthmaGeneral', refuses: (kg) => kg < 10.0, alert: asthmuaDrugErrorAlert }],
  },
  { title: 'Infection', colour: orange, screen: 'infection', groups: ['infection'], rules: [] },
  { title: 'Croup', colour: orange, screen: 'croup', groups: ['croup'], rules: [croupRule] },
  { title: 'Analgesia', colour: indigo, screen: 'analgesia', groups: ['analgesia'], rules: [] },
  {
    title: 'Electrolye Abnormalities',
    colour: purple,
    screen: 'electrolyteAbnormalities',
    groups: ['electrolytes'],
    rules: [],
  },
  { title: 'Antidotes', colour: orange, screen: 'antidotes', groups: ['antidotes'], rules: [] },
];

export const interventions: readonly string[] = catalogue.map((c) => c.title);
export const intColors: readonly Swatch[] = catalogue.map((c) => c.colour);

/** Every screen's weight limits. */
const screenRules: readonly WeightRule[] = catalogue.flatMap((c) => c.rules);

/**
 * The search's own limits: croup and Propofol as on their screens, Pyridoxine only above
 * 10 kg and with its own alert, and none on the asthma drugs.
 */
const searchRules: readonly WeightRule[] = [
  croupRule,
  propofolRule,
  {
    group: 'seizuresNeurology',
    drug: 'Pyridoxine',
    refuses: (kg) => kg > 10.0,
    alert: (ctx) => errorAlert(ctx, 'Pyridoxine', 'more', 10),
  },
];

function refusedBy(rules: readonly WeightRule[], g: number, i: number, ctx: Ctx): boolean {
  const rule = rules.find(
    (r) => groups[r.group] === g && (r.drug === undefined || r.drug === allDrugs[g]![i]),
  );
  if (!rule?.refuses(state.weight)) return false;
  rule.alert(ctx, i);
  return true;
}

/** A tick of drug i of group g on its screen: shows the alert and answers true when refused. */
export function refusedOnScreen(g: number, i: number, ctx: Ctx): boolean {
  return refusedBy(screenRules, g, i, ctx);
}

/** The same for an entry accepted in the search, by the search's own limits. */
export function refusedInSearch(g: number, i: number, ctx: Ctx): boolean {
  return refusedBy(searchRules, g, i, ctx);
}
