// Worked examples of every calculator, as a doctor would type them, with the source of each row. Rows
// marked "by hand" were computed step by step from the published equation (the arithmetic is in the
// row's note), not by this code.
import { describe, expect, it } from 'vitest';
import { evaluate, type Calculator, type Entries, type Entry } from './calculator';
import { CALCULATORS, calculatorById } from './catalogue';

/** What a row types: "1.0 mg/dL" (number and unit), an option's label start, or a tick. */
type Typed = Readonly<Record<string, string | boolean>>;

/**
 * Translates a readable row into the entries evaluate takes, using the calculator's own input
 * definitions to decide the shape: a tick, an option index, or text with a unit index. Inputs the
 * row leaves out get no entry at all, which is how the tests express an untouched field. A row
 * that names something the calculator lacks throws, so a typing slip in a table cannot pass as an
 * empty field.
 */
export function entriesOf(calculator: Calculator, typed: Typed): Entries {
  const entries: Record<string, Entry> = {};
  for (const [id, value] of Object.entries(typed)) {
    const input = calculator.inputs.find((candidate) => candidate.id === id);
    if (input === undefined) throw new Error(`${calculator.id} has no input ${id}`);
    // Only the boolean true ticks a box; a string such as "true" would leave it unticked.
    if (input.kind === 'check') entries[id] = { checked: value === true };
    else if (input.kind === 'choice') {
      // Labels are matched by their beginning, and the first match wins. 自发 is enough for the
      // first eye response, but the motor list has two options starting with 刺痛, so a row must
      // type 刺痛定位 or 刺痛回缩. What is stored is the position, not the points: 无睁眼 is index 3 though
      // it scores 1.
      const choice = input.options.findIndex((option) => option.label.startsWith(String(value)));
      if (choice < 0) throw new Error(`${id} has no option ${String(value)}`);
      entries[id] = { choice };
    } else {
      // "1.0 mg/dL" splits into number and unit at the space, while "60" leaves unitLabel
      // undefined. Anything after a second space would be dropped.
      const [text, unitLabel] = String(value).split(' ');
      // Undefined and -1 mean different things here. Undefined says the row named no unit and
      // leaves the choice to evaluate; -1 says the named unit does not exist, which the next line
      // turns into an error. The label must match exactly.
      const unit = unitLabel === undefined ? undefined : input.units.findIndex((u) => u.label === unitLabel);
      if (unit === -1) throw new Error(`${id} has no unit ${unitLabel}`);
      // The number stays text, so parsing is part of what the tests exercise; full-width digits
      // and stray letters reach evaluate as typed.
      entries[id] = { text, unit };
    }
  }
  return entries;
}

/**
 * Takes a row along the whole path by id: catalogue lookup, entries, then evaluate with its
 * parsing, unit conversion and range checks. Calling compute directly would skip those steps. The
 * result carries errors, missing labels and, when both are empty, an outcome.
 */
function run(id: string, typed: Typed) {
  const calculator = calculatorById(id);
  if (calculator === undefined) throw new Error(`no calculator ${id}`);
  return evaluate(calculator, entriesOf(calculator, typed));
}

/** [what is typed, result text, band labels (or the extra figures' texts after "|"), source]. */
type Row = readonly [Typed, string, readonly string[], string];

/**
 * Keyed by calculator id. The result text is compared as displayed, trailing zeros included, so
 * 2.00 and 2 are different answers. Band labels must be listed in the order the calculator returns
 * them, for example two-way before three-way. The last element serves as the test's name, so it
 * should tell rows apart. Rows marked "edge" sit on or beside a threshold and are the ones that
 * catch a wrong comparison or banding before rounding.
 */
const TABLES: Readonly<Record<string, readonly Row[]>> = {
  egfr_ckd_epi: [
    [
      { creatinine: '1.0 mg/dL', age: '60', sex: '男' },
      '86',
      ['G2 期'],
      'Inker 2021, by hand: 142 × (1/0.9)^−1.2 × 0.9938^60 = 86.16',
    ],
    [
      { creatinine: '88.4 μmol/L', age: '60', sex: '男' },
      '86',
      ['G2 期'],
      'same patient in μmol/L (KDIGO: 1 mg/dL = 88.4 μmol/L)',
    ],
    [
      { creatinine: '0.8 mg/dL', age: '50', sex: '女' },
      '90',
      ['G1 期'],
      'Inker 2021, by hand: 142 × (0.8/0.7)^−1.2 × 0.9938^50 × 1.012 = 89.71',
    ],
    [
      { creatinine: '0.5 mg/dL', age: '40', sex: '女' },
      '122',
      ['G1 期'],
      'Inker 2021, by hand: 142 × (0.5/0.7)^−0.241 × 0.9938^40 × 1.012 = 121.52',
    ],
    [
      { creatinine: '2.0 mg/dL', age: '80', sex: '男' },
      '33',
      ['G3b 期'],
      'Inker 2021, by hand: 142 × (2.0/0.9)^−1.2 × 0.9938^80 = 33.12',
    ],
    [
      { creatinine: '150 μmol/L', age: '45', sex: '男' },
      '50',
      ['G3a 期'],
      'Inker 2021, by hand: 150/88.4 = 1.697 mg/dL → 50.15',
    ],
    [
      { creatinine: '137 μmol/L', age: '35', sex: '男' },
      '60',
      ['G2 期'],
      'edge, by hand: 59.501 rounds to 60, which is G2 (KDIGO 60–89)',
    ],
    [
      { creatinine: '121 μmol/L', age: '59', sex: '男' },
      '59',
      ['G3a 期'],
      'edge, by hand: 59.487 rounds to 59, G3a (KDIGO 45–59)',
    ],
  ],
  crcl_cockcroft_gault: [
    [
      { creatinine: '1.0 mg/dL', age: '40', weight: '72', sex: '男' },
      '100',
      ['正常'],
      'Cockcroft 1976: (140 − 40) × 72 / (72 × 1.0) = 100',
    ],
    [
      { creatinine: '1.0 mg/dL', age: '40', weight: '72', sex: '女' },
      '85',
      ['轻度受损'],
      'Cockcroft 1976: 100 × 0.85',
    ],
    [
      { creatinine: '106.08 μmol/L', age: '80', weight: '60', sex: '男' },
      '42',
      ['中度受损'],
      'by hand: 1.2 mg/dL; 60 × 60 / 86.4 = 41.67',
    ],
    [
      { creatinine: '5.0 mg/dL', age: '90', weight: '50', sex: '女' },
      '6',
      ['肾衰竭'],
      'by hand: 50 × 50 / 360 × 0.85 = 5.90',
    ],
  ],
  bmi: [
    [{ height: '170', weight: '65' }, '22.5', ['体重正常'], 'by hand: 65 / 1.70² = 22.49'],
    [
      { height: '175', weight: '73.2' },
      '23.9',
      ['体重正常'],
      'edge, by hand: 23.90 (WS/T 428: < 24.0 normal)',
    ],
    [
      { height: '175', weight: '73.5' },
      '24.0',
      ['超重'],
      'edge, by hand: 73.5 / 3.0625 = 24.00 (≥ 24.0 overweight)',
    ],
    [{ height: '160', weight: '71.5' }, '27.9', ['超重'], 'edge, by hand: 27.93'],
    [{ height: '160', weight: '71.7' }, '28.0', ['肥胖'], 'edge, by hand: 28.01 (≥ 28.0 obese)'],
    [{ height: '170', weight: '53' }, '18.3', ['体重过低'], 'by hand: 18.34 (< 18.5 underweight)'],
  ],
  bsa_mosteller: [
    [{ height: '180', weight: '80' }, '2.00', [], 'Mosteller 1987: √(180 × 80 / 3600) = √4 = 2.00'],
    [{ height: '170', weight: '65' }, '1.75', [], 'by hand: √(11050 / 3600) = 1.752'],
    [{ height: '150', weight: '50' }, '1.44', [], 'by hand: √(7500 / 3600) = 1.443'],
  ],
  corrected_calcium: [
    [
      { calcium: '2.00 mmol/L', albumin: '30 g/L' },
      '2.20',
      ['正常', '|8.8'],
      'Payne 1973 (SI): 2.00 + 0.02 × (40 − 30) = 2.20',
    ],
    [
      { calcium: '8.0 mg/dL', albumin: '2.0 g/dL' },
      '2.40',
      ['正常', '|9.6'],
      'Payne 1973: 8.0 + 0.8 × (4 − 2.0) = 9.6 mg/dL',
    ],
    [
      { calcium: '2.10 mmol/L', albumin: '40 g/L' },
      '2.10',
      ['低钙血症'],
      'edge: WS/T 404.6 lower limit 2.11',
    ],
    [{ calcium: '2.11 mmol/L', albumin: '40 g/L' }, '2.11', ['正常'], 'edge: lower limit itself'],
    [{ calcium: '2.52 mmol/L', albumin: '40 g/L' }, '2.52', ['正常'], 'edge: upper limit itself'],
    [
      { calcium: '2.45 mmol/L', albumin: '36 g/L' },
      '2.53',
      ['高钙血症'],
      'edge, by hand: 2.45 + 0.08 = 2.53',
    ],
  ],
  anion_gap: [
    [
      { sodium: '140', chloride: '104', bicarbonate: '24' },
      '12.0',
      ['正常'],
      'Emmett 1977: 140 − (104 + 24) = 12',
    ],
    [
      { sodium: '140', chloride: '104', bicarbonate: '24', potassium: '4.0' },
      '12.0',
      ['正常', '|16.0'],
      'with K: 144 − 128 = 16',
    ],
    [{ sodium: '144', chloride: '104', bicarbonate: '24' }, '16.0', ['正常'], 'edge: 16 is the upper limit'],
    [{ sodium: '144.1', chloride: '104', bicarbonate: '24' }, '16.1', ['升高'], 'edge: above 16'],
    [
      { sodium: '138', chloride: '100', bicarbonate: '10' },
      '28.0',
      ['升高'],
      'by hand: high-gap acidosis, 138 − 110',
    ],
    [{ sodium: '135', chloride: '110', bicarbonate: '18' }, '7.0', ['偏低'], 'by hand: 135 − 128'],
  ],
  qtc_bazett: [
    [{ qt: '400', rate: '60', sex: '男' }, '400', ['正常'], 'Bazett 1920: RR 1 s, QTc = QT'],
    [{ qt: '400', rate: '90', sex: '男' }, '490', ['QTc 延长'], 'by hand: 400 / √0.6667 = 489.9'],
    [{ qt: '449', rate: '60', sex: '男' }, '449', ['正常'], 'edge: men prolonged from 450 (Rautaharju 2009)'],
    [{ qt: '450', rate: '60', sex: '男' }, '450', ['QTc 延长'], 'edge: men 450'],
    [{ qt: '459', rate: '60', sex: '女' }, '459', ['正常'], 'edge: women prolonged from 460'],
    [{ qt: '460', rate: '60', sex: '女' }, '460', ['QTc 延长'], 'edge: women 460'],
    [{ qt: '500', rate: '60', sex: '女' }, '500', ['显著延长'], 'edge: 500 ms'],
  ],
  qtc_fridericia: [
    [{ qt: '400', rate: '60', sex: '男' }, '400', ['正常'], 'Fridericia 1920: RR 1 s, QTc = QT'],
    [{ qt: '400', rate: '90', sex: '男' }, '458', ['QTc 延长'], 'by hand: 400 / ∛0.6667 = 457.9'],
    [{ qt: '360', rate: '50', sex: '女' }, '339', ['正常'], 'by hand: RR 1.2 s, 360 / ∛1.2 = 338.8'],
  ],
  cha2ds2_vasc: [
    [{ age: '< 65', sex: '男' }, '0', ['低危'], 'Lip 2010: no factor'],
    [{ age: '< 65', sex: '男', hypertension: true }, '1', ['中危'], 'edge: men 1 (ESC 2020: consider OAC)'],
    [
      { age: '< 65', sex: '男', hypertension: true, diabetes: true },
      '2',
      ['高危'],
      'edge: men 2 (ESC 2020: OAC)',
    ],
    [{ age: '< 65', sex: '女' }, '1', ['低危'], 'female sex alone is no risk (ESC 2020)'],
    [{ age: '< 65', sex: '女', hypertension: true }, '2', ['中危'], 'edge: women 2'],
    [{ age: '65', sex: '女', hypertension: true }, '3', ['高危'], 'edge: women 3'],
    [{ age: '≥ 75', sex: '男' }, '2', ['高危'], 'Lip 2010: age ≥ 75 scores 2'],
    [
      { age: '≥ 75', sex: '女', chf: true, hypertension: true, diabetes: true, stroke: true, vascular: true },
      '9',
      ['高危'],
      'Lip 2010: maximum 9',
    ],
  ],
  has_bled: [
    [{}, '0', ['出血风险较低'], 'Pisters 2010: no factor'],
    [{ elderly: true, drugs: true }, '2', ['出血风险较低'], 'edge: 2'],
    [{ elderly: true, drugs: true, alcohol: true }, '3', ['出血高危'], 'edge: ≥ 3 high risk (Pisters 2010)'],
    [
      {
        hypertension: true,
        renal: true,
        liver: true,
        stroke: true,
        bleeding: true,
        inr: true,
        elderly: true,
        drugs: true,
        alcohol: true,
      },
      '9',
      ['出血高危'],
      'Pisters 2010: maximum 9',
    ],
  ],
  wells_pe: [
    [{}, '0', ['二分法：PE 可能性小', '三分法：低度可能'], 'Wells 2000: no item'],
    [
      { haemoptysis: true, malignancy: true },
      '2',
      ['二分法：PE 可能性小', '三分法：中度可能'],
      'edge: 2 is moderate',
    ],
    [{ heart_rate: true }, '1.5', ['二分法：PE 可能性小', '三分法：低度可能'], 'edge: 1.5 is low'],
    [
      { dvt_signs: true, haemoptysis: true },
      '4',
      ['二分法：PE 可能性小', '三分法：中度可能'],
      'edge: ≤ 4 unlikely',
    ],
    [
      { dvt_signs: true, heart_rate: true },
      '4.5',
      ['二分法：PE 可能', '三分法：中度可能'],
      'edge: > 4 likely',
    ],
    [
      { dvt_signs: true, pe_likely: true },
      '6',
      ['二分法：PE 可能', '三分法：中度可能'],
      'edge: 6 is moderate',
    ],
    [
      { dvt_signs: true, heart_rate: true, haemoptysis: true, malignancy: true },
      '6.5',
      ['二分法：PE 可能', '三分法：高度可能'],
      'edge: > 6 high',
    ],
    [
      {
        dvt_signs: true,
        pe_likely: true,
        heart_rate: true,
        immobilisation: true,
        previous: true,
        haemoptysis: true,
        malignancy: true,
      },
      '12.5',
      ['二分法：PE 可能', '三分法：高度可能'],
      'Wells 2000: maximum 12.5',
    ],
  ],
  wells_dvt: [
    [
      { alternative: true },
      '-2',
      ['二分法：DVT 可能性小', '三分法：低度可能'],
      'Wells 2003: alternative diagnosis −2',
    ],
    [{}, '0', ['二分法：DVT 可能性小', '三分法：低度可能'], 'edge: 0 low'],
    [{ cancer: true }, '1', ['二分法：DVT 可能性小', '三分法：中度可能'], 'edge: 1 unlikely, moderate'],
    [
      { cancer: true, tenderness: true },
      '2',
      ['二分法：DVT 可能', '三分法：中度可能'],
      'edge: ≥ 2 likely (Wells 2003)',
    ],
    [
      { cancer: true, tenderness: true, leg_swollen: true },
      '3',
      ['二分法：DVT 可能', '三分法：高度可能'],
      'edge: ≥ 3 high (Wells 1997)',
    ],
    [
      { cancer: true, tenderness: true, leg_swollen: true, alternative: true },
      '1',
      ['二分法：DVT 可能性小', '三分法：中度可能'],
      'by hand: 3 − 2',
    ],
  ],
  curb_65: [
    [{}, '0', ['低危'], 'Lim 2003: no item'],
    [{ age: true }, '1', ['低危'], 'edge: 0–1 low'],
    [{ age: true, urea: true }, '2', ['中危'], 'edge: 2'],
    [{ age: true, urea: true, confusion: true }, '3', ['高危'], 'edge: 3–5 severe'],
    [
      { age: true, urea: true, confusion: true, respiratory_rate: true, blood_pressure: true },
      '5',
      ['高危'],
      'Lim 2003: maximum 5',
    ],
  ],
  qsofa: [
    [{ respiratory_rate: true }, '1', ['阴性'], 'Seymour 2016: 1'],
    [{ respiratory_rate: true, systolic: true }, '2', ['阳性'], 'edge: ≥ 2 positive'],
    [{ respiratory_rate: true, systolic: true, mentation: true }, '3', ['阳性'], 'maximum 3'],
  ],
  gcs: [
    [
      { eye: '自发', verbal: '回答正确', motor: '遵嘱' },
      '15',
      ['轻度', '|E4V5M6'],
      'Teasdale 1974: best responses',
    ],
    [{ eye: '无睁眼', verbal: '无发音', motor: '无运动' }, '3', ['重度', '|E1V1M1'], 'Teasdale 1974: none'],
    [{ eye: '刺痛', verbal: '只能发音', motor: '刺痛回缩' }, '8', ['重度', '|E2V2M4'], 'edge: 8 severe'],
    [{ eye: '刺痛', verbal: '只能发音', motor: '刺痛定位' }, '9', ['中度', '|E2V2M5'], 'edge: 9 moderate'],
    [{ eye: '呼唤', verbal: '用词不当', motor: '遵嘱' }, '12', ['中度'], 'edge: 12 moderate'],
    [{ eye: '呼唤', verbal: '回答错乱', motor: '遵嘱' }, '13', ['轻度'], 'edge: 13 mild'],
  ],
  child_pugh: [
    [
      { bilirubin: '17.1 μmol/L', albumin: '40 g/L', inr: '1.0', ascites: '无', encephalopathy: '无' },
      '5',
      ['A 级'],
      'Pugh 1973: all 1 point',
    ],
    [
      { bilirubin: '34.2 μmol/L', albumin: '40 g/L', inr: '1.0', ascites: '轻度', encephalopathy: '无' },
      '7',
      ['B 级', '|胆红素 2、白蛋白 1、INR 1、腹水 2、肝性脑病 1'],
      'edge: 34.2 μmol/L = 2 mg/dL scores 2',
    ],
    [
      { bilirubin: '1.9 mg/dL', albumin: '36 g/L', inr: '1.69', ascites: '轻度', encephalopathy: '无' },
      '6',
      ['A 级'],
      'edge: 6 A',
    ],
    [
      { bilirubin: '51.3 μmol/L', albumin: '35 g/L', inr: '2.3', ascites: '轻度', encephalopathy: '无' },
      '9',
      ['B 级', '|胆红素 2、白蛋白 2、INR 2、腹水 2、肝性脑病 1'],
      'edge: 3 mg/dL, 35 g/L and INR 2.3 each score 2',
    ],
    [
      { bilirubin: '51.4 μmol/L', albumin: '35 g/L', inr: '2.3', ascites: '轻度', encephalopathy: '无' },
      '10',
      ['C 级'],
      'edge: above 3 mg/dL scores 3; 10 C',
    ],
    [
      { bilirubin: '5 mg/dL', albumin: '2.7 g/dL', inr: '2.4', ascites: '中', encephalopathy: '3' },
      '15',
      ['C 级'],
      'Pugh 1973: all 3 points',
    ],
  ],
  meld: [
    [
      { bilirubin: '1.0 mg/dL', inr: '1.0', creatinine: '1.0 mg/dL' },
      '6',
      ['< 10 分'],
      'Kamath 2001: only the constant, 6.43',
    ],
    [
      { bilirubin: '0.5 mg/dL', inr: '0.9', creatinine: '0.6 mg/dL' },
      '6',
      ['< 10 分'],
      'UNOS: values under 1 read as 1',
    ],
    [
      { bilirubin: '2.0 mg/dL', inr: '1.5', creatinine: '1.2 mg/dL' },
      '15',
      ['10–19 分'],
      'by hand: 0.1745 + 0.2620 + 0.4541 + 0.643 = 1.534 → 15',
    ],
    [
      { bilirubin: '34.2 μmol/L', inr: '1.5', creatinine: '106.08 μmol/L' },
      '15',
      ['10–19 分'],
      'same patient in μmol/L',
    ],
    [
      { bilirubin: '1.0 mg/dL', inr: '1.0', creatinine: '1.0 mg/dL', dialysis: true },
      '20',
      ['20–29 分'],
      'UNOS: dialysis reads creatinine 4.0: 1.3267 + 0.643 → 20',
    ],
    [
      { bilirubin: '1.0 mg/dL', inr: '1.0', creatinine: '6.0 mg/dL' },
      '20',
      ['20–29 分'],
      'UNOS: creatinine capped at 4.0',
    ],
    [
      { bilirubin: '40 mg/dL', inr: '5', creatinine: '4 mg/dL' },
      '40',
      ['≥ 40 分'],
      'by hand 52, capped at 40',
    ],
  ],
  meld_na: [
    [
      { bilirubin: '2.0 mg/dL', inr: '1.5', creatinine: '1.2 mg/dL', sodium: '130' },
      '21',
      ['≥ 15 分', '|15'],
      'OPTN: 15 + 1.32 × 7 − 0.033 × 15 × 7 = 20.78',
    ],
    [
      { bilirubin: '2.0 mg/dL', inr: '1.5', creatinine: '1.2 mg/dL', sodium: '120' },
      '25',
      ['≥ 15 分'],
      'OPTN: Na held at 125: 15 + 15.84 − 5.94 = 24.9',
    ],
    [
      { bilirubin: '2.0 mg/dL', inr: '1.5', creatinine: '1.2 mg/dL', sodium: '140' },
      '15',
      ['≥ 15 分'],
      'OPTN: Na held at 137, no change',
    ],
    [
      { bilirubin: '1.0 mg/dL', inr: '1.5', creatinine: '1.0 mg/dL', sodium: '130' },
      '11',
      ['< 15 分', '|11'],
      'edge: MELD(i) 11 is not corrected (1.097 → 11)',
    ],
    [
      { bilirubin: '1.0 mg/dL', inr: '1.6', creatinine: '1.0 mg/dL', sodium: '130' },
      '18',
      ['≥ 15 分', '|12'],
      'edge: MELD(i) 12: 12 + 9.24 − 2.772 = 18.47',
    ],
  ],
  glucose_units: [
    [{ glucose: '7.0 mmol/L' }, '7.0', ['|126'], 'ADA fasting threshold 7.0 mmol/L = 126 mg/dL'],
    [{ glucose: '200 mg/dL' }, '11.1', ['|200'], 'ADA 2-hour threshold 200 mg/dL = 11.1 mmol/L'],
    [{ glucose: '100 mg/dL' }, '5.6', ['|100'], '100 / 18.016 = 5.55'],
  ],
};

describe('worked examples', () => {
  it('every calculator has its table', () => {
    // Compares both ways: a calculator without rows fails, and so does a table whose id is not in
    // the catalogue. Sorting removes any dependence on listing order. Since object keys are
    // unique, a duplicated id in the catalogue would fail here too.
    expect(Object.keys(TABLES).sort()).toEqual(CALCULATORS.map((c) => c.id).sort());
  });

  // Object.entries yields [id, rows] pairs, so each calculator gets a group named after its id.
  describe.each(Object.entries(TABLES))('%s', (id, rows) => {
    // Each row is paired with its note because the title's %s prints the first argument. The
    // callback ignores that copy and unpacks the first three elements of the row.
    it.each(rows.map((row) => [row[3], row] as const))('%s', (_, [typed, text, labels]) => {
      const result = run(id, typed);
      // Errors and missing labels are checked before the outcome, so a row with a refused or
      // forgotten input fails with the reason rather than with an undefined text.
      expect(result.errors).toEqual({});
      expect(result.missing).toEqual([]);
      // Splits the label list by its leading bar. For ['轻度', '|E4V5M6'] the band list is ['轻度']
      // and the extras are ['E4V5M6'], with the bar removed by slice.
      const bands = labels.filter((label) => !label.startsWith('|'));
      const extras = labels.filter((label) => label.startsWith('|')).map((label) => label.slice(1));
      expect(result.outcome?.text).toBe(text);
      // Compares order and number as well as wording, so an additional band fails. An empty list
      // asserts that the calculator returns no bands, as in the body surface rows.
      expect(result.outcome?.bands.map((band) => band.label)).toEqual(bands);
      // Extras are optional in a row: the calcium row at 2.10 lists none, and its mg/dL line goes
      // unchecked. Once a row lists one, the full set of extra texts has to match in order.
      if (extras.length > 0) expect(result.outcome?.extra?.map((line) => line.text)).toEqual(extras);
    });
  });
});

// Covers figures that are out of range or not numeric, down to the exact line shown to the user.
describe('rejected inputs', () => {
  // The limits in a message are stated in the typed unit, with that unit's decimals: creatinine
  // 0.10–25.00 mg/dL appears as 9–2210 μmol/L, since 25 × 88.4 = 2210 and 0.1 × 88.4 = 8.84. The
  // offending number is echoed as parsed, so a height typed as 1.70 comes back as 1.7. Text that
  // does not parse, such as a number ending in a letter, gets the shorter request for digits
  // instead of a range.
  it.each([
    [
      'egfr_ckd_epi',
      { creatinine: '5000 μmol/L', age: '60', sex: '男' },
      'creatinine',
      '血肌酐 5000 μmol/L 不合理，应在 9–2210 μmol/L 之间',
    ],
    [
      'egfr_ckd_epi',
      { creatinine: '0 mg/dL', age: '60', sex: '男' },
      'creatinine',
      '血肌酐 0 mg/dL 不合理，应在 0.10–25.00 mg/dL 之间',
    ],
    [
      'egfr_ckd_epi',
      { creatinine: '1.0 mg/dL', age: '17', sex: '男' },
      'age',
      '年龄 17 岁 不合理，应在 18–120 岁 之间',
    ],
    ['bmi', { height: '1.70', weight: '65' }, 'height', '身高 1.7 cm 不合理，应在 30.0–250.0 cm 之间'],
    ['bmi', { height: '170', weight: '-5' }, 'weight', '体重 -5 kg 不合理，应在 1.0–300.0 kg 之间'],
    ['anion_gap', { sodium: '1４0x', chloride: '104', bicarbonate: '24' }, 'sodium', '血钠请输入数字'],
    [
      'anion_gap',
      { sodium: '140', chloride: '104', bicarbonate: '24', potassium: '40' },
      'potassium',
      '血钾（可选） 40 mmol/L 不合理，应在 1.0–10.0 mmol/L 之间',
    ],
    [
      'corrected_calcium',
      { calcium: '9.5 mmol/L', albumin: '40 g/L' },
      'calcium',
      '血清总钙 9.5 mmol/L 不合理，应在 0.50–5.00 mmol/L 之间',
    ],
  ])('%s: %j is refused, nothing computed', (id, typed, input, line) => {
    const result = run(id, typed);
    // Equality on the whole object also proves that the other, valid inputs in the row raise no
    // error of their own.
    expect(result.errors).toEqual({ [input]: line });
    // One bad input withholds the entire outcome, so no figure can appear beside an error.
    expect(result.outcome).toBeUndefined();
  });

  // An input not yet filled in is reported separately from a wrong one, by its label and in the
  // order shown on the form.
  it('names what is still missing and computes nothing', () => {
    // One tick is given but neither age nor sex. Only those two are reported: boxes left unticked
    // count as a "no", not as unanswered.
    const result = run('cha2ds2_vasc', { hypertension: true });
    expect(result.missing).toEqual(['年龄（A₂ / A）', '性别（Sc：女性 1 分）']);
    expect(result.outcome).toBeUndefined();
    // Potassium is also absent here but is not listed, because it is optional; only chloride and
    // bicarbonate are still needed.
    expect(run('anion_gap', { sodium: '140' }).missing).toEqual(['血氯', '碳酸氢根']);
  });

  // Full-width characters have to give the same answer as the plain row in the table: 65 / 1.70² =
  // 22.49, shown as 22.5. The weight also covers the full-width decimal point, which would
  // otherwise make the text unreadable as a number.
  it('reads full-width digits and points from a Chinese keyboard', () => {
    expect(run('bmi', { height: '１７０', weight: '６５．０' }).outcome?.text).toBe('22.5');
  });
});
