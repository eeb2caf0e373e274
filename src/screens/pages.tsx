import type { ComponentType } from 'preact';
import { catalogue, type ScreenName } from '../app/interventions';
import { Analgesia } from './analgesia';
import { Anaphylaxis } from './anaphylaxis';
import { Antidotes } from './antidotes';
import { Asthma } from './asthma';
import { Bleeding } from './bleeding';
import { Croup } from './croup';
import { ElectrolyteAbnormalities } from './electrolyteAbnormalities';
import { Infection } from './infection';
import { ScreenIntervention } from './intervention';
import { Intubation } from './intubation';
import { SeizuresNeurology } from './seizuresNeurology';
import { Shock } from './shock';

/** The eleven selection screens, by the name the intervention catalogue gives each. */
export const pages: Readonly<Record<ScreenName, ComponentType>> = {
  anaphylaxis: Anaphylaxis,
  shock: Shock,
  bleeding: Bleeding,
  intubation: Intubation,
  seizuresNeurology: SeizuresNeurology,
  asthma: Asthma,
  infection: Infection,
  croup: Croup,
  analgesia: Analgesia,
  electrolyteAbnormalities: ElectrolyteAbnormalities,
  antidotes: Antidotes,
};

/** Selection screen `at` of the intervention order, drawn for that intervention. */
function SelectionScreen({ at }: { at: number }) {
  const own = catalogue[at]!;
  const Screen = pages[own.screen];
  return (
    <ScreenIntervention.Provider value={own}>
      <Screen />
    </ScreenIntervention.Provider>
  );
}

/** What the route of selection screen `at` draws. */
export const selectionPage = (at: number) => <SelectionScreen at={at} />;
