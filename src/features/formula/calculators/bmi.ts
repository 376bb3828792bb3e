/*
 * Divides weight by the square of height and grades the result by adult classes. The two inputs
 * are exported because the body surface calculation asks for the same ones, so changing a range or
 * id here affects both.
 */
import { bandOf, outcome, UNITS, type Band, type Calculator, type NumberInput } from '../calculator';

/** Adult weight classes of China (WS/T 428—2013). */
const BMI_CLASSES: ReadonlyArray<readonly [number, Band]> = [
  [0, { label: '体重过低', detail: 'BMI < 18.5', tone: 'mild' }],
  [18.5, { label: '体重正常', detail: '18.5 ≤ BMI < 24.0', tone: 'good' }],
  [24, { label: '超重', detail: '24.0 ≤ BMI < 28.0', tone: 'mild' }],
  [28, { label: '肥胖', detail: 'BMI ≥ 28.0', tone: 'moderate' }],
];

export const HEIGHT_INPUT: NumberInput = {
  kind: 'number',
  id: 'height',
  label: '身高',
  units: [UNITS.cm],
  min: 30,
  max: 250,
};
export const WEIGHT_INPUT: NumberInput = {
  kind: 'number',
  id: 'weight',
  label: '体重',
  units: [UNITS.kg],
  min: 1,
  max: 300,
};

export const bmi: Calculator = {
  id: 'bmi',
  title: '体重指数 BMI',
  group: '常用换算',
  keywords: ['BMI', '体质指数', '肥胖', '超重'],
  inputs: [HEIGHT_INPUT, WEIGHT_INPUT],
  compute(values) {
    // Height arrives in cm. For 170 cm and 70 kg this gives 70 / 2.89, shown as 24.2 and classed
    // as 超重.
    const metres = (values.height as number) / 100;
    const result = outcome((values.weight as number) / (metres * metres), 1, 'kg/m²', []);
    // Grading the rounded value keeps number and class in step: 23.96 is shown as 24.0 and classed
    // from 24.
    return { ...result, bands: [bandOf(result.value, BMI_CLASSES)] };
  },
  formula: 'BMI = 体重(kg) ÷ 身高(m)²',
  source: 'Quetelet 指数（WHO 2000）；成人分级：WS/T 428—2013《成人体重判定》（不适用于儿童、孕妇）',
};
