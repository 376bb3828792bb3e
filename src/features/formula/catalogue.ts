// Every calculator, in the order the list shows them within their group. A new calculator is one file in
// calculators/ and one line here (and its table in catalogue.test.ts).
import { GROUPS, type Calculator, type GroupName } from './calculator';
import { anionGap } from './calculators/anion_gap';
import { bmi } from './calculators/bmi';
import { bsaMosteller } from './calculators/bsa_mosteller';
import { cha2ds2Vasc } from './calculators/cha2ds2_vasc';
import { childPugh } from './calculators/child_pugh';
import { correctedCalcium } from './calculators/corrected_calcium';
import { crclCockcroftGault } from './calculators/crcl_cockcroft_gault';
import { curb65 } from './calculators/curb_65';
import { egfrCkdEpi } from './calculators/egfr_ckd_epi';
import { gcs } from './calculators/gcs';
import { glucoseUnits } from './calculators/glucose_units';
import { hasBled } from './calculators/has_bled';
import { meld, meldNaCalculator } from './calculators/meld';
import { qsofa } from './calculators/qsofa';
import { qtcBazett, qtcFridericia } from './calculators/qtc';
import { wellsDvt } from './calculators/wells_dvt';
import { wellsPe } from './calculators/wells_pe';

/**
 * The sections follow the order of GROUPS, not of this array, so entries of different groups may
 * be interleaved here; only the relative order of entries in the same group shows on screen.
 */
export const CALCULATORS: readonly Calculator[] = [
  egfrCkdEpi,
  crclCockcroftGault,
  cha2ds2Vasc,
  hasBled,
  wellsDvt,
  qtcBazett,
  qtcFridericia,
  wellsPe,
  curb65,
  qsofa,
  gcs,
  anionGap,
  childPugh,
  meld,
  meldNaCalculator,
  bmi,
  bsaMosteller,
  correctedCalcium,
  glucoseUnits,
];

export function calculatorById(id: string): Calculator | undefined {
  // Ids are compared exactly, case included, and the first hit wins, so a second entry with the
  // same id could never be reached from here. An unknown id gives undefined, which callers have to
  // handle.
  return CALCULATORS.find((calculator) => calculator.id === id);
}

export function calculatorsByGroup(
  list: readonly Calculator[] = CALCULATORS,
): ReadonlyArray<{ group: GroupName; calculators: readonly Calculator[] }> {
  // Starting from GROUPS fixes the section order, and filtering keeps the order of `list` inside
  // each one. Empty groups are dropped, so a list with no calculators gives an empty array, not
  // bare headings.
  return GROUPS.map((group) => ({ group, calculators: list.filter((c) => c.group === group) })).filter(
    (entry) => entry.calculators.length > 0,
  );
}
