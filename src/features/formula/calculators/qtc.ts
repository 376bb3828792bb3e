/*
 * Corrects a QT interval for heart rate in two ways that differ only in the root taken of the RR
 * interval. Both calculators share the inputs, the calculation and the sex-dependent bands, so a
 * change to any of these affects both results.
 */
import {
  bandOf,
  outcome,
  SEX_INPUT,
  type Band,
  type Calculator,
  type Input,
  type Values,
} from '../calculator';

const normal: Band = { label: '正常', detail: '男 < 450 ms，女 < 460 ms', tone: 'good' };
const prolonged: Band = { label: 'QTc 延长', detail: '男 ≥ 450 ms，女 ≥ 460 ms', tone: 'moderate' };
const marked: Band = {
  label: '显著延长',
  detail: '≥ 500 ms：尖端扭转型室速风险明显增加',
  tone: 'severe',
};

/** Thresholds of the AHA/ACCF/HRS recommendations (2009), by sex, on the integer in ms. */
export function qtcBand(qtc: number, female: boolean): Band {
  // Only the middle threshold depends on sex: 455 ms is prolonged for a man and normal for a
  // woman. Thresholds must remain in ascending order.
  return bandOf(qtc, [
    [0, normal],
    [female ? 460 : 450, prolonged],
    [500, marked],
  ]);
}

const INPUTS: readonly Input[] = [
  {
    kind: 'number',
    id: 'qt',
    label: 'QT 间期',
    units: [{ label: 'ms', factor: 1, decimals: 0 }],
    min: 200,
    max: 800,
  },
  {
    kind: 'number',
    id: 'rate',
    label: '心率',
    units: [{ label: '次/分', factor: 1, decimals: 0 }],
    min: 20,
    max: 300,
  },
  SEX_INPUT,
];

/**
 * RR is in seconds, so at 60 beats either root is 1 and QT is unchanged. At 90 beats RR is 0.6667,
 * and a QT of 400 gives 490 with the square root but 458 with the cube root. The rounded value is
 * what gets banded.
 */
function qtcOutcome(values: Values, root: (rr: number) => number) {
  const rr = 60 / (values.rate as number);
  const result = outcome((values.qt as number) / root(rr), 0, 'ms', []);
  return { ...result, bands: [qtcBand(result.value, values.sex === 1)] };
}

const BAND_SOURCE = '分级：Rautaharju PM, et al. Circulation 2009;119:e241–e250';

export const qtcBazett: Calculator = {
  id: 'qtc_bazett',
  title: 'QTc（Bazett）',
  group: '心血管',
  keywords: ['QTc', 'QT 校正', 'Bazett', '心电图'],
  inputs: INPUTS,
  compute: (values) => qtcOutcome(values, Math.sqrt),
  formula: 'QTc = QT ÷ √RR，RR(s) = 60 ÷ 心率',
  source: `Bazett HC. Heart 1920;7:353–370；${BAND_SOURCE}`,
};

export const qtcFridericia: Calculator = {
  id: 'qtc_fridericia',
  title: 'QTc（Fridericia）',
  group: '心血管',
  keywords: ['QTc', 'QT 校正', 'Fridericia', '心电图'],
  inputs: INPUTS,
  compute: (values) => qtcOutcome(values, Math.cbrt),
  formula: 'QTc = QT ÷ ∛RR，RR(s) = 60 ÷ 心率',
  source: `Fridericia LS. Acta Med Scand 1920;53:469–486；${BAND_SOURCE}`,
};
