// The laboratory inputs the liver scores share.
import type { NumberInput } from '../calculator';

/** Micromoles per litre in one milligram per decilitre of bilirubin (584.7 g/mol). */
export const BILIRUBIN_UMOL_PER_MG = 17.1;

export const BILIRUBIN_INPUT: NumberInput = {
  kind: 'number',
  id: 'bilirubin',
  label: '血清总胆红素',
  units: [
    { label: 'mg/dL', factor: 1, decimals: 2 },
    { label: 'μmol/L', factor: 1 / BILIRUBIN_UMOL_PER_MG, decimals: 1 },
  ],
  defaultUnit: 1,
  min: 0.1,
  max: 80,
};

export const INR_INPUT: NumberInput = {
  kind: 'number',
  id: 'inr',
  label: 'INR',
  units: [{ label: '', factor: 1, decimals: 2 }],
  min: 0.5,
  max: 20,
};
