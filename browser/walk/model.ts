// The walk's model of what the user did (weight, ticks, pages), and what the app must show for
// it: the walk chooses every action from this alone, so a seed replays the same walk.
import { allDrugs, interventionGroups, interventions, matching, tileScreens } from '../helpers';

/** mulberry32: small, fast and the same on every machine. */
export function mulberry32(a: number): () => number {
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What the user leaves on a page and finds again when it shows again. */
export interface Left {
  /** Titles of the sections closed on it. */
  closed?: Set<string>;
  /** Where its body was last seen scrolled, once it has been on top. */
  scroll?: number;
}

export type Screen = Left &
  (
    | { kind: 'chart' }
    | { kind: 'weights'; range: readonly number[] }
    | { kind: 'menu' }
    | { kind: 'screen'; k: number }
    | { kind: 'summary' }
    | { kind: 'search'; query: string; mode: 'suggestions' | 'results'; recent: string[] }
    | { kind: 'alert'; message: string }
  );

export const modal = (s: Screen) => s.kind === 'weights' || s.kind === 'alert';

export class Model {
  weight = 0;
  readonly ticks = new Set<string>();
  stack: Screen[] = [{ kind: 'chart' }];

  get top(): Screen {
    return this.stack[this.stack.length - 1]!;
  }
  push(s: Screen): void {
    this.stack.push(s);
  }
  pop(): void {
    if (this.stack.length > 1) this.stack.pop();
  }
  /** Home: a new chart over every page. */
  home(): void {
    this.push({ kind: 'chart' });
  }
  /** A new menu over every page. */
  newMenu(): void {
    this.push({ kind: 'menu' });
  }
  ticked(g: number, i: number): boolean {
    return this.ticks.has(`${g}:${i}`);
  }
  set(g: number, i: number, on: boolean): void {
    if (on) this.ticks.add(`${g}:${i}`);
    else this.ticks.delete(`${g}:${i}`);
  }
  /** The ticked drugs of an intervention, in the order of its summary section. */
  tickedOf(k: number): [number, number][] {
    return interventionGroups[k]!.flatMap((g) =>
      allDrugs[g]!.map((_, i) => [g, i] as [number, number]).filter(([, i]) => this.ticked(g, i)),
    );
  }
}

/** The drugs of screen k in the order its rows or tiles stand. */
export const screenDrugs = (k: number): [number, number][] =>
  interventionGroups[k]!.flatMap((g) => allDrugs[g]!.map((_, i) => [g, i] as [number, number]));

/** The alert a screen's tap gives at this weight, or undefined when the tap is allowed. */
export function screenRefusal(k: number, g: number, i: number, kg: number): string | undefined {
  if (k === 5 && g === 1 && kg < 10.0)
    return `Cannot use ${allDrugs[1]![i]!} when weight is less than 10.0 kg`;
  if (k === 3 && g === 3 && i === 1 && kg < 10.0)
    return 'Cannot use Propofol when weight is less than 10 kg';
  if (k === 7 && kg < 6.0) return `Cannot use ${allDrugs[11]![i]!} when weight is less than 6 kg`;
  if (k === 4 && i === 9 && kg >= 10.0) return 'Cannot use Pyridoxine when weight is 10 kg or more';
  return undefined;
}

/** The alert a search acceptance gives at this weight, or undefined. */
export function searchRefusal(g: number, d: number, kg: number): string | undefined {
  if (kg < 6.0 && g === 11) return `Cannot use ${allDrugs[11]![d]!} when weight is less than 6 kg`;
  if (kg < 10.0 && g === 3 && d === 1) return 'Cannot use Propofol when weight is less than 10 kg';
  if (kg > 10.0 && g === 0 && d === 9)
    return 'Cannot use Pyridoxine when weight is more than 10 kg';
  return undefined;
}

/** What a search shows: the matches of its query, or the entries accepted while it is empty. */
export const searchRows = (s: { query: string; recent: string[] }): string[] =>
  s.query === '' ? [...s.recent] : matching(s.query).map((e) => e.text);

/** The sections of a list screen, top first, and the drug group each lists (-1: none). */
export function listSections(k: number): readonly (readonly [title: string, group: number])[] {
  switch (k) {
    case 0:
      return [
        ['Anaphylaxis', 6],
        ['Resuscitation', 7],
      ];
    case 3:
      return [
        ['Intubation Equipment Info', -1],
        ['Induction Agents', 3],
        ['Paralytic Agents', 4],
      ];
    case 5:
      return [
        ['General Drugs', 1],
        ['Corticosteroids', 2],
      ];
    default:
      return [['General Drugs', interventionGroups[k]![0]!]];
  }
}

/** The titles of the sections a page shows, top first, as the model has it. */
export function sectionTitles(m: Model, s: Screen): string[] {
  if (s.kind === 'summary')
    return interventionGroups.flatMap((_, k) =>
      m.tickedOf(k).length > 0 ? [interventions[k]!] : [],
    );
  if (s.kind === 'screen' && !tileScreens.has(s.k)) return listSections(s.k).map(([t]) => t);
  return [];
}

/** Opens a closed section and closes an open one. */
export function fold(s: Screen, title: string): void {
  const closed = (s.closed ??= new Set());
  if (closed.has(title)) closed.delete(title);
  else closed.add(title);
}

/** Whether the list holding group g on screen k is open, so its rows can be touched. */
export const groupShown = (s: Screen & { kind: 'screen' }, g: number): boolean =>
  !s.closed?.has(listSections(s.k).find(([, group]) => group === g)![0]);

/** Pages whose body the walk scrolls and expects back where it was left. */
export const scrolls = (s: Screen) =>
  s.kind === 'chart' || s.kind === 'menu' || s.kind === 'screen' || s.kind === 'summary';
