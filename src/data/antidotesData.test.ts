/*
 * Checks the antidote tables and cards at two levels. Each table is rebuilt from arithmetic rules
 * on the weight and compared as text, so both the values and their written form are fixed. The
 * cards are then built at chosen weights, many of them next to a cap or a change of volume, and
 * compared by title, rows and formula. A dose changed in a table must therefore change in its rule
 * here, and in any card case at that weight.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import { intColors } from '../app/interventions';
import { chooseWeight } from '../app/state';
import { cardAt, ctx400 } from '../test/cards';
import { columnsOf, expected, follows, int, real, type Dec } from '../test/decimal';
import {
  antidoteAtropineData,
  antidoteAtropineDisplay,
  antidoteNAcetylData,
  antidoteNAcetylDisplay,
  antidotePralidoximeData,
  antidotePralixodimeDisplay,
  antidotePrazData,
  antidotePrazosineDisplay,
  interventionColour,
} from './antidotesData';

describe('antidote tables follow their rules', () => {
  // The written form follows the weight: 2 kg gives 40, while 2.5 kg gives 50.0 with its decimal
  // kept.
  it('atropine', () => {
    expect(columnsOf(antidoteAtropineData)).toEqual(expected((w) => follows(w, w.mul(20))));
  });

  // The cap is 30 × 40 = 1200 mg, which is 120.0 mL at 10 mg/mL. The infusion rules have no such
  // branch, so at 80 kg they still reach 640 mg/hr and 64.0 mL/hr.
  it('pralidoxime: loading dose capped from 40 kg, infusion uncapped', () => {
    expect(columnsOf(antidotePralidoximeData)).toEqual(
      expected(
        (w) => (w.lt(40) ? follows(w, w.mul(30)) : int(1200)),
        (w) => (w.lt(40) ? real(w.mul(3)) : real('120.0')),
        (w) => follows(w, w.mul(8)),
        (w) => real(w.mul('0.8')),
      ),
    );
  });

  // Tablets and water double together above 30 kg, so the mix stays at 100 μg/mL and one rule of
  // 0.3 mL/kg holds throughout. At 35 kg that is 10.5 mL, or 1050 μg.
  it('prazosin', () => {
    expect(columnsOf(antidotePrazData)).toEqual(
      expected(
        (w) => (w.le(30) ? int(1) : int(2)),
        (w) => (w.le(30) ? int(10) : int(20)),
        (w) => real(w.mul('0.3')),
        (w) => follows(w, w.mul(30)),
      ),
    );
  });

  it('N-acetylcysteine: bag 1, then three equal bags', () => {
    const bag1mg = (w: Dec) => follows(w, w.mul(150));
    // Volume scales up to 19 kg (57 mL), then jumps to a flat 100 mL at 20 kg, while the dose
    // keeps scaling.
    const bag1mL = (w: Dec) => (w.lt(20) ? follows(w, w.mul(3)) : int(100));
    const bagMg = (w: Dec) => follows(w, w.mul(50));
    const bagML = (w: Dec) => (w.lt(20) ? follows(w, w.mul(7)) : int(250));
    // Rules are matched to columns by position, dose before volume for each bag.
    expect(columnsOf(antidoteNAcetylData)).toEqual(
      expected(bag1mg, bag1mL, bagMg, bagML, bagMg, bagML, bagMg, bagML),
    );
  });

  it('takes its colour from the antidotes position', () => {
    // toBe demands the very same object, and the next check pins its value, so reordering
    // intColors fails here.
    expect(interventionColour).toBe(intColors[10]);
    expect(interventionColour.primary).toBe(0xffff9800);
  });
});

describe('antidote cards', () => {
  it.each([
    [2, '40'],
    [2.5, '50.0'],
    [80, '1600'],
  ])('atropine at %s kg gives %s μg', (kg, dose) => {
    expect(cardAt(antidoteAtropineDisplay, kg)).toEqual({
      title: 'Atropine\nfor organophosphate toxicity',
      rows: ['Empty', `Give("Give: "; "${dose} μg")`, 'Empty'],
      formula: '20  μg/kg ',
    });
  });

  it.each([
    [2, '60', '6.0', '16', '1.6'],
    [2.5, '75.0', '7.5', '20.0', '2.0'],
    [35, '1050', '105.0', '280', '28.0'],
    [40, '1200', '120.0', '320', '32.0'],
    [80, '1200', '120.0', '640', '64.0'],
  ])('pralidoxime at %s kg: %s mg, %s mL, %s mg/hr, %s mL/hr', (kg, mg, mL, mgHr, mLHr) => {
    // The title holds a real line break, but the rows spell theirs as a backslash and an n.
    expect(cardAt(antidotePralixodimeDisplay, kg)).toEqual({
      title: 'Pralixodime\n for organophospate toxicity',
      rows: [
        'Dilute("Dilute:"; "10 mg/mL in isotonic saline")',
        `Give("Give: "; "${mg} mg initially\\n${mL} mL over 20 minutes")`,
        `Centre("Infusion: ${mgHr} mg/hr\\nContinuous infusion: ${mLHr} mL/hr"; ""; "")`,
      ],
      formula: '30 mg/kg ',
    });
  });

  // 30 and 35 kg sit on either side of the step from one tablet to two.
  it.each([
    [2.5, '10', '1', '0.75', '75.0'],
    [30, '10', '1', '9.0', '900'],
    [35, '20', '2', '10.5', '1050'],
  ])('prazosin at %s kg: %s mL water, %s tablets, %s mL of %s μg', (kg, water, tabs, mL, ug) => {
    expect(cardAt(antidotePrazosineDisplay, kg)).toEqual({
      title: 'Prazosin for scorpion sting',
      rows: [
        `Dilute("Dilute:"; "${water} mL with water")`,
        `Dilute("Crush: "; "${tabs} x 1 mg tablets")`,
        `Dilute("Give: "; "${mL} mL"; "${ug} μg down NG tube")`,
      ],
      // The dose is per kg in μg, as cell 4 is.
      formula: '30 μg/kg\nusing NG or oral route ',
    });
  });
});

describe('N-acetylcysteine staged card', () => {
  const bag = (label: string, mg: string, mL: string, time: string, formula: string) => ({
    rows: [
      `Centre(""; "${label}"; "")`,
      `Dilute("Dilute:"; "in ${mL} mL"; "of glucose 5%")`,
      `Dilute("Give:"; "${mg} mg"; "${time}")`,
    ],
    formula,
  });
  // Only bag 2 runs over 4 hours; bags 3 and 4 take 8.
  const later = (n: number, mg: string, mL: string) =>
    bag(`Bag ${n}`, mg, mL, n === 2 ? 'over 4 hours' : 'over 8 hours', '50 mg/kg in 7 mL/kg');

  it.each([
    [2.5, '375.0', '7.5', '125.0', '17.5'],
    [19, '2850', '57', '950', '133'],
    [20, '3000', '100', '1000', '250'],
    [80, '12000', '100', '4000', '250'],
  ])('at %s kg: bag 1 %s mg in %s mL, bags 2 to 4 %s mg in %s mL', (kg, mg1, mL1, mg, mL) => {
    expect(cardAt(antidoteNAcetylDisplay, kg)).toEqual({
      title: 'N-Acetylcysteine - 4 stages',
      rows: [],
      stages: [
        bag('Bag 1', mg1, mL1, 'over 15 minutes', '150 mg/kg in 3 mL/kg'),
        later(2, mg, mL),
        later(3, mg, mL),
        later(4, mg, mL),
      ],
    });
  });

  it.each([2, 20, 80])('at %s kg shows four stages joined by three arrows', (kg) => {
    // The weight must be chosen before the display function is called, because the row is read
    // while the card is being built.
    chooseWeight(kg);
    const { container } = render(antidoteNAcetylDisplay(ctx400));
    const card = container.querySelector('[data-b="steps"]')!;
    // The first two children are skipped, and the rest are reduced to names so that only their
    // order is compared.
    const order = [...card.children]
      .slice(2)
      .map((e) => (e.classList.contains('card-arrow') ? 'arrow' : e.getAttribute('data-b')));
    expect(order).toEqual([
      'individual',
      'arrow',
      'individual',
      'arrow',
      'individual',
      'arrow',
      'individual',
    ]);
  });
});
