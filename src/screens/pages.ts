import type { ComponentType } from 'preact';
import { Analgesia } from './analgesia';
import { Anaphylaxis } from './anaphylaxis';
import { Antidotes } from './antidotes';
import { Asthma } from './asthma';
import { Bleeding } from './bleeding';
import { Croup } from './croup';
import { ElectrolyteAbnormalities } from './electrolyteAbnormalities';
import { Infection } from './infection';
import { Intubation } from './intubation';
import { SeizuresNeurology } from './seizuresNeurology';
import { Shock } from './shock';

/** The eleven selection screens, in intervention order. */
export const pages: readonly ComponentType[] = [
  Anaphylaxis,
  Shock,
  Bleeding,
  Intubation,
  SeizuresNeurology,
  Asthma,
  Infection,
  Croup,
  Analgesia,
  ElectrolyteAbnormalities,
  Antidotes,
];
