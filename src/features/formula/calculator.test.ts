/*
 * Checks the calculators' shared arithmetic, first with fixed examples for unit changes and
 * rounding, then with random input. The random tests take their input from `entriesArbitrary`,
 * which reads each calculator's own description of its inputs, so an entry added to `CALCULATORS`
 * is covered by the general tests without new code. They compare two results of the same
 * calculator instead of exact values: more creatinine or a ticked item must move the result in the
 * right direction or leave it alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  evaluate,
  rangeIn,
  roundTo,
  switchUnit,
  type Calculator,
  type Entries,
  type Entry,
  type NumberInput,
} from './calculator';
import { CALCULATORS, calculatorById } from './catalogue';
import { crclCockcroftGault } from './calculators/crcl_cockcroft_gault';
import { ckdEpi2021, egfrCkdEpi } from './calculators/egfr_ckd_epi';
import { meld, meldNaCalculator } from './calculators/meld';

/**
 * The type guard narrows the input to one with units and a range. The `!` relies on the id being
 * right: a wrong one gives undefined and fails in the test that uses it.
 */
const numberInput = (calculator: Calculator, id: string) =>
  calculator.inputs.find((input): input is NumberInput => input.kind === 'number' && input.id === id)!;

describe('units', () => {
  it.each([
    // [calculator, input, typed, from unit, to unit, shown after the switch]
    ['egfr_ckd_epi', 'creatinine', '1.0', 'mg/dL', 'μmol/L', '88.4'], // KDIGO: 1 mg/dL = 88.4 μmol/L
    ['egfr_ckd_epi', 'creatinine', '88.4', 'μmol/L', 'mg/dL', '1'],
    ['glucose_units', 'glucose', '7.0', 'mmol/L', 'mg/dL', '126.1'], // 7.0 × 18.016
    ['glucose_units', 'glucose', '126', 'mg/dL', 'mmol/L', '6.99'],
    ['corrected_calcium', 'calcium', '2.5', 'mmol/L', 'mg/dL', '10.02'], // 2.5 × 4.008
    ['corrected_calcium', 'calcium', '10', 'mg/dL', 'mmol/L', '2.495'],
    ['corrected_calcium', 'albumin', '35', 'g/L', 'g/dL', '3.5'],
    ['child_pugh', 'bilirubin', '34.2', 'μmol/L', 'mg/dL', '2'], // 17.1 μmol/L per mg/dL
  ])('%s: %s %s %s shows %s after switching to %s', (id, inputId, text, from, to, shown) => {
    const input = numberInput(calculatorById(id)!, inputId);
    // An entry holds its unit as a position in `units`, so the labels of the table are turned into
    // indexes first. As an example of the rounding, 126 mg/dL ÷ 18.016 is 6.994, shown as 6.99.
    const unitIndex = (label: string) => input.units.findIndex((unit) => unit.label === label);
    const entry = switchUnit(input, { text, unit: unitIndex(from) }, unitIndex(to));
    expect(entry).toEqual({ text: shown, unit: unitIndex(to) });
  });

  it('keeps the result when a usable value changes unit, and the digits of an impossible one', () => {
    const input = numberInput(egfrCkdEpi, 'creatinine');
    // Creatinine 1.0 in unit 0 becomes 88.4 in unit 1. Both must lead to the same result text,
    // with age and sex unchanged.
    const typed: Entries = { creatinine: { text: '1.0', unit: 0 }, age: { text: '60' }, sex: { choice: 0 } };
    const switched = { ...typed, creatinine: switchUnit(input, typed.creatinine, 1) };
    expect(evaluate(egfrCkdEpi, switched).outcome?.text).toBe(evaluate(egfrCkdEpi, typed).outcome?.text);
    // 88 typed while mg/dL was chosen is meant in μmol/L.
    expect(switchUnit(input, { text: '88', unit: 0 }, 1)).toEqual({ text: '88', unit: 1 });
  });

  it('states each range end in the chosen unit so that both ends are accepted', () => {
    for (const calculator of CALCULATORS)
      for (const input of calculator.inputs) {
        if (input.kind !== 'number') continue;
        input.units.forEach((unit, index) => {
          // The ends are given as text, as if typed, and may have been rounded for the unit. An
          // end rounded outward would lie beyond the real limit and be refused, which this loop
          // would catch.
          const { min, max } = rangeIn(input, unit);
          for (const text of [min, max]) {
            // Just one input is filled in, so the empty error object also requires that inputs
            // still blank are not reported as errors.
            const entries = { [input.id]: { text, unit: index } };
            expect(evaluate(calculator, entries).errors, `${calculator.id} ${text} ${unit.label}`).toEqual(
              {},
            );
          }
        });
      }
  });
});

// Halves must go away from zero as they are written in decimal. 1.005 × 100 is 100.49999999999999
// in floating point, so plain rounding would give 1 instead of 1.01; and `Math.round(-2.5)` is -2,
// where -3 is wanted.
describe('roundTo', () => {
  it.each([
    [1.005, 2, 1.01],
    [59.5, 0, 60],
    [59.49, 0, 59],
    [2.675, 2, 2.68],
    [-2.5, 0, -3],
  ])('%d to %d decimals is %d', (value, decimals, rounded) => {
    expect(roundTo(value, decimals)).toBe(rounded);
  });
});

/** Valid random entries for any calculator: numbers inside their range (in the base unit). */
function entriesArbitrary(calculator: Calculator): fc.Arbitrary<Record<string, Entry>> {
  // One generator per input id, joined at the end into a full set of entries. Rounding to three
  // decimals gives text like a typed number and cannot leave a range whose ends have no more than
  // three decimals themselves.
  const parts: Record<string, fc.Arbitrary<Entry>> = {};
  for (const input of calculator.inputs) {
    if (input.kind === 'check') parts[input.id] = fc.boolean().map((checked) => ({ checked }));
    else if (input.kind === 'choice')
      parts[input.id] = fc.integer({ min: 0, max: input.options.length - 1 }).map((choice) => ({ choice }));
    else
      parts[input.id] = fc
        .double({ min: input.min, max: input.max, noNaN: true })
        .map((value) => ({ text: String(roundTo(value, 3)), unit: 0 }));
  }
  return fc.record(parts);
}

/**
 * Fails on a reported input error before reading the value, so a comparison is never made with
 * entries that the calculator refused.
 */
const resultOf = (calculator: Calculator, entries: Entries) => {
  const result = evaluate(calculator, entries);
  expect(result.errors).toEqual({});
  return result.outcome!.value;
};

describe('properties', () => {
  it('every calculator gives a finite, banded result for any plausible input', () => {
    for (const calculator of CALCULATORS)
      fc.assert(
        fc.property(entriesArbitrary(calculator), (entries) => {
          const result = evaluate(calculator, entries);
          // `Number.isFinite(undefined)` is false, so a missing outcome fails here just as NaN or
          // Infinity does.
          expect(Number.isFinite(result.outcome?.value)).toBe(true);
        }),
        { numRuns: 200 },
      );
  });

  it('ticking an item never lowers a result, and ticking a negative item never raises it', () => {
    for (const calculator of CALCULATORS) {
      const checks = calculator.inputs.filter((input) => input.kind === 'check');
      // `constantFrom` needs at least one value, so calculators without tick boxes are passed
      // over.
      if (checks.length === 0) continue;
      fc.assert(
        fc.property(entriesArbitrary(calculator), fc.constantFrom(...checks), (entries, item) => {
          // Both runs share the same entries and differ in this one item, so a change in the
          // result can come from nothing else. Equal results are allowed.
          const off = resultOf(calculator, { ...entries, [item.id]: { checked: false } });
          const on = resultOf(calculator, { ...entries, [item.id]: { checked: true } });
          if (item.points < 0) expect(on).toBeLessThanOrEqual(off);
          else expect(on).toBeGreaterThanOrEqual(off);
        }),
        { numRuns: 300 },
      );
    }
  });

  // Calls the formula directly, without the rounding of a shown result. The two random values are
  // sorted first, so the claim can be stated in one direction.
  it('eGFR falls as creatinine rises and as age rises', () => {
    const creatinine = fc.double({ min: 0.1, max: 25, noNaN: true });
    const age = fc.double({ min: 18, max: 120, noNaN: true });
    fc.assert(
      fc.property(creatinine, creatinine, age, fc.boolean(), (a, b, years, female) => {
        const [low, high] = a < b ? [a, b] : [b, a];
        expect(ckdEpi2021(high, years, female)).toBeLessThanOrEqual(ckdEpi2021(low, years, female));
      }),
    );
    fc.assert(
      fc.property(creatinine, age, age, fc.boolean(), (scr, a, b, female) => {
        const [young, old] = a < b ? [a, b] : [b, a];
        expect(ckdEpi2021(scr, old, female)).toBeLessThanOrEqual(ckdEpi2021(scr, young, female));
      }),
    );
  });

  it('the shown eGFR, clearance and MELD never move the wrong way as creatinine rises', () => {
    const pair = fc
      .tuple(fc.double({ min: 0.1, max: 25, noNaN: true }), fc.double({ min: 0.1, max: 25, noNaN: true }))
      .map(([a, b]) => (a < b ? [a, b] : [b, a]));
    // Replaces the creatinine and keeps the other entries. Rounding to three decimals may make a
    // close pair equal but cannot swap it, so `low` stays at or below `high`.
    const withCreatinine = (entries: Entries, value: number): Entries => ({
      ...entries,
      creatinine: { text: String(roundTo(value, 3)), unit: 0 },
    });
    for (const [calculator, direction] of [
      [egfrCkdEpi, -1],
      [crclCockcroftGault, -1],
      [meld, 1],
      [meldNaCalculator, 1],
    ] as const)
      fc.assert(
        fc.property(entriesArbitrary(calculator), pair, (entries, [low, high]) => {
          const before = resultOf(calculator, withCreatinine(entries, low));
          const after = resultOf(calculator, withCreatinine(entries, high));
          // `direction` turns both claims into one. For eGFR with -1, a fall from 90 to 80 gives
          // -1 × (80 - 90) = 10, which passes; a rise would be negative. For MELD with 1, the rise
          // passes.
          expect(direction * (after - before)).toBeGreaterThanOrEqual(0);
        }),
        { numRuns: 300 },
      );
  });
});
