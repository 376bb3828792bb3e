// What a clinical calculator is: its inputs (numbers with units and plausible ranges, choice groups, ticked
// items), a pure function of the checked values, and the published source. Each calculator is one
// declaration in calculators/; the page draws any of them and `evaluate` is the one place that reads what
// was typed, so no formula ever sees an unchecked or impossible value.

export type GroupName = '肾功能' | '心血管' | '呼吸与感染' | '神经' | '重症' | '常用换算';

export const GROUPS: readonly GroupName[] = ['肾功能', '心血管', '呼吸与感染', '神经', '重症', '常用换算'];

/** One unit of a number input: `factor` turns a value in it into the input's base unit. */
export interface Unit {
  label: string;
  factor: number;
  /** Decimals a value converted into this unit is shown with. */
  decimals: number;
}

export interface NumberInput {
  kind: 'number';
  id: string;
  label: string;
  /** The first is the base unit (factor 1) the formula reads; the default is `defaultUnit`. */
  units: readonly Unit[];
  defaultUnit?: number;
  /** Plausible range in the base unit, both ends allowed. */
  min: number;
  max: number;
  /** Left out, the calculator still computes (what depends on it is not shown). */
  optional?: boolean;
}

export interface ChoiceOption {
  label: string;
  value: number;
}

/** One of several (a radio group): its option's value, for a score the points. */
export interface ChoiceInput {
  kind: 'choice';
  id: string;
  label: string;
  options: readonly ChoiceOption[];
}

/** An item that is ticked or not; `points` is what ticking adds to a score (0 for a plain flag). */
export interface CheckInput {
  kind: 'check';
  id: string;
  label: string;
  points: number;
}

export type Input = NumberInput | ChoiceInput | CheckInput;

/** Checked values: numbers in their base unit, choices as their option's value, ticks as booleans. */
export type Values = Readonly<Record<string, number | boolean | undefined>>;

export type Tone = 'good' | 'mild' | 'moderate' | 'severe';

export interface Band {
  /** Short class, e.g. "G3a 期", "高危". */
  label: string;
  /** What it means for the doctor. */
  detail: string;
  tone: Tone;
}

export interface Outcome {
  /** The result as the doctor reads it, already rounded as its source says. */
  value: number;
  text: string;
  unit: string;
  bands: readonly Band[];
  /** Further figures of the same calculation (e.g. the anion gap with potassium). */
  extra?: ReadonlyArray<{ label: string; text: string; unit: string }>;
}

export interface Calculator {
  id: string;
  title: string;
  group: GroupName;
  /** Other names a doctor may look for (Chinese and English). */
  keywords: readonly string[];
  inputs: readonly Input[];
  /** Called only with every required input present and in range. */
  compute(values: Values): Outcome;
  /** The formula in one line. */
  formula: string;
  /** The published source, and where the interpretation comes from when that differs. */
  source: string;
}

/** Rounds half away from zero at the given decimals, on the decimal text (no 1.005 → 1.00 surprises). */
export function roundTo(value: number, decimals: number): number {
  const sign = value < 0 ? -1 : 1;
  const shifted = Math.round(Number(`${Math.abs(value)}e${decimals}`));
  return sign * Number(`${shifted}e-${decimals}`);
}

export function formatNumber(value: number, decimals: number): string {
  return roundTo(value, decimals).toFixed(decimals);
}

/** A rounded result with its unit and bands. */
export function outcome(value: number, decimals: number, unit: string, bands: readonly Band[]): Outcome {
  const rounded = roundTo(value, decimals);
  return { value: rounded, text: rounded.toFixed(decimals), unit, bands };
}

/**
 * The band of a value: `steps` lists, from the lowest, each band with the least value it starts at
 * (the first one's start is ignored).
 */
export function bandOf(value: number, steps: ReadonlyArray<readonly [number, Band]>): Band {
  let band = steps[0][1];
  for (const [start, next] of steps) if (value >= start) band = next;
  return band;
}

/** The sum of the ticked items' points and the chosen options' values. */
export function scoreOf(inputs: readonly Input[], values: Values): number {
  let score = 0;
  for (const input of inputs) {
    const value = values[input.id];
    if (input.kind === 'check' && value === true) score += input.points;
    if (input.kind === 'choice' && typeof value === 'number') score += value;
  }
  return score;
}

/** What the page holds for each input: the typed text and chosen unit, a chosen option, a tick. */
export interface Entry {
  text?: string;
  unit?: number;
  choice?: number;
  checked?: boolean;
}
export type Entries = Readonly<Record<string, Entry | undefined>>;

export interface Evaluation {
  /** A Chinese line per input whose value cannot be used; nothing is computed while there is one. */
  errors: Readonly<Record<string, string>>;
  /** Labels of required inputs still empty. */
  missing: readonly string[];
  outcome?: Outcome;
}

const FULL_WIDTH = /[０-９．。－]/g;

/** The typed text as a number: full-width digits and points (Chinese keyboards) count, nothing else. */
export function parseNumber(text: string): number | undefined {
  const plain = text
    .trim()
    .replace(FULL_WIDTH, (c) =>
      c === '．' || c === '。' ? '.' : c === '－' ? '-' : String(c.charCodeAt(0) - 0xff10),
    );
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(plain)) return undefined;
  return Number(plain);
}

export function unitOf(input: NumberInput, entry: Entry | undefined): Unit {
  return input.units[entry?.unit ?? input.defaultUnit ?? 0] ?? input.units[0];
}

/** The range in a unit, rounded inwards so both ends shown are accepted. */
export function rangeIn(input: NumberInput, unit: Unit): { min: string; max: string } {
  const scale = 10 ** unit.decimals;
  const min = Math.ceil(Number(((input.min / unit.factor) * scale).toPrecision(12))) / scale;
  const max = Math.floor(Number(((input.max / unit.factor) * scale).toPrecision(12))) / scale;
  return { min: min.toFixed(unit.decimals), max: max.toFixed(unit.decimals) };
}

/** Reads every input, checks it, and computes when all is there and plausible. */
export function evaluate(calculator: Calculator, entries: Entries): Evaluation {
  const errors: Record<string, string> = {};
  const missing: string[] = [];
  const values: Record<string, number | boolean | undefined> = {};
  for (const input of calculator.inputs) {
    const entry = entries[input.id];
    if (input.kind === 'check') {
      values[input.id] = entry?.checked === true;
    } else if (input.kind === 'choice') {
      const option = entry?.choice === undefined ? undefined : input.options[entry.choice];
      if (option === undefined) missing.push(input.label);
      else values[input.id] = option.value;
    } else {
      const text = entry?.text?.trim() ?? '';
      if (text === '') {
        if (!input.optional) missing.push(input.label);
        continue;
      }
      const unit = unitOf(input, entry);
      const typed = parseNumber(text);
      if (typed === undefined) {
        errors[input.id] = `${input.label}请输入数字`;
        continue;
      }
      const base = typed * unit.factor;
      // A hair of tolerance: a range end typed in another unit converts back with float error.
      const slack = 1e-9 * Math.max(1, Math.abs(input.max));
      if (base < input.min - slack || base > input.max + slack) {
        const range = rangeIn(input, unit);
        errors[input.id] =
          `${input.label} ${typed} ${unit.label} 不合理，应在 ${range.min}–${range.max} ${unit.label} 之间`.replace(
            / {2}/g,
            ' ',
          );
        continue;
      }
      values[input.id] = base;
    }
  }
  if (Object.keys(errors).length > 0 || missing.length > 0) return { errors, missing };
  return { errors, missing, outcome: calculator.compute(values) };
}

/**
 * The text an input shows after its unit is switched: a usable value is converted, so the quantity and
 * the result stay; a value that was impossible in the old unit keeps its digits, since it was most likely
 * typed in the new one.
 */
export function switchUnit(input: NumberInput, entry: Entry | undefined, to: number): Entry {
  const from = unitOf(input, entry);
  const next = input.units[to];
  const text = entry?.text ?? '';
  const typed = parseNumber(text);
  if (typed === undefined || next === undefined) return { ...entry, unit: to };
  const base = typed * from.factor;
  const slack = 1e-9 * Math.max(1, Math.abs(input.max));
  if (base < input.min - slack || base > input.max + slack) return { ...entry, unit: to };
  // One decimal more than the unit shows, so a round trip does not drift visibly.
  const converted = roundTo(base / next.factor, next.decimals + 1);
  return { ...entry, unit: to, text: String(converted) };
}

/** Units shared by several calculators. */
export const UNITS = {
  creatinineMg: { label: 'mg/dL', factor: 1, decimals: 2 },
  creatinineUmol: { label: 'μmol/L', factor: 1 / 88.4, decimals: 0 },
  kg: { label: 'kg', factor: 1, decimals: 1 },
  cm: { label: 'cm', factor: 1, decimals: 1 },
  years: { label: '岁', factor: 1, decimals: 0 },
  mmol: { label: 'mmol/L', factor: 1, decimals: 1 },
} as const satisfies Record<string, Unit>;

/** Creatinine read in mg/dL (the equations' unit), entered by default in μmol/L as Chinese labs report it. */
export function creatinineInput(id = 'creatinine'): NumberInput {
  return {
    kind: 'number',
    id,
    label: '血肌酐',
    units: [UNITS.creatinineMg, UNITS.creatinineUmol],
    defaultUnit: 1,
    min: 0.1,
    max: 25,
  };
}

export const SEX_INPUT: ChoiceInput = {
  kind: 'choice',
  id: 'sex',
  label: '性别',
  options: [
    { label: '男', value: 0 },
    { label: '女', value: 1 },
  ],
};

export function ageInput(min: number): NumberInput {
  return { kind: 'number', id: 'age', label: '年龄', units: [UNITS.years], min, max: 120 };
}
