/*
 * Computes body surface area from the height and weight inputs shared with the BMI, and gives no
 * bands.
 */
import { outcome, type Calculator } from '../calculator';
import { HEIGHT_INPUT, WEIGHT_INPUT } from './bmi';

export const bsaMosteller: Calculator = {
  id: 'bsa_mosteller',
  title: '体表面积（Mosteller）',
  group: '常用换算',
  keywords: ['BSA', '体表面积', 'Mosteller', '化疗剂量'],
  inputs: [HEIGHT_INPUT, WEIGHT_INPUT],
  compute(values) {
    // Takes cm and kg directly: 170 × 70 / 3600 is about 3.306, and its root is shown as 1.82.
    const area = Math.sqrt(((values.height as number) * (values.weight as number)) / 3600);
    return outcome(area, 2, 'm²', []);
  },
  formula: 'BSA(m²) = √(身高(cm) × 体重(kg) ÷ 3600)',
  source: 'Mosteller RD. N Engl J Med 1987;317:1098',
};
