// Which calculator an article title of another feature names, so its row can open it. Kept apart from
// the declarations: the rows that ask need only this table, not the calculators' code.

export const LINKS: ReadonlyArray<{ id: string; all: readonly RegExp[] }> = [
  { id: 'wells_dvt', all: [/wells/i, /深静脉|DVT|下肢静脉/i] },
  { id: 'wells_pe', all: [/wells/i, /肺栓塞|\bPE\b/i] },
  { id: 'cha2ds2_vasc', all: [/CHA2?₂?DS2?₂?-?VASc/i] },
  { id: 'has_bled', all: [/HAS-?BLED/i] },
  { id: 'curb_65', all: [/CURB-?65/i] },
  { id: 'qsofa', all: [/qSOFA/i] },
  { id: 'gcs', all: [/GCS|格拉斯哥昏迷/i] },
  { id: 'child_pugh', all: [/Child[-–\s]?Pugh/i] },
  { id: 'meld_na', all: [/MELD-?Na/i] },
  { id: 'meld', all: [/MELD/i] },
  { id: 'egfr_ckd_epi', all: [/eGFR|CKD-EPI/i] },
  { id: 'crcl_cockcroft_gault', all: [/Cockcroft|肌酐清除率/i] },
  { id: 'anion_gap', all: [/阴离子间隙/] },
  { id: 'corrected_calcium', all: [/校正(血)?钙/] },
  { id: 'qtc_fridericia', all: [/QTc/i, /Fridericia/i] },
  { id: 'qtc_bazett', all: [/QTc/i, /Bazett/i] },
];

/** A title that names a family of calculators but not which one: the list, filtered by that name. */
const FAMILIES: readonly RegExp[] = [/wells/i, /qtc/i];

export type FormulaTarget = { id: string } | { query: string };

/** What a title names: one calculator, a family of them, or nothing. */
export function calculatorInTitle(title: string): FormulaTarget | undefined {
  const link = LINKS.find((candidate) => candidate.all.every((pattern) => pattern.test(title)));
  if (link !== undefined) return { id: link.id };
  const family = FAMILIES.map((pattern) => pattern.exec(title)?.[0]).find((name) => name !== undefined);
  return family === undefined ? undefined : { query: family };
}
