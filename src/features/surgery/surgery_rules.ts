// The surgery detail's rules for what it links and how it dates.

import type { DocManualDiseaseDepart, DocManualHomeDisease } from '../../api/doc_manual_records';
import type { SurgeryDisease } from '../../api/surgery_records';
import { pickDateString } from '../../app_utils/format';

const withoutBlanks = (text: string) => text.replace(/\s+/g, '');

/**
 * The manual's own record of a related disease: the same DiseaseID, or, where either has none, the same
 * name (the services write names with and without blanks between Latin and Chinese).
 */
export function manualDiseaseOf(
  disease: SurgeryDisease,
  manual: readonly DocManualDiseaseDepart[],
): DocManualHomeDisease | undefined {
  const id = disease.diseaseId;
  const name = withoutBlanks(disease.disName ?? '');
  for (const department of manual)
    for (const known of department.disList ?? []) {
      const sameId = id !== '' && id !== '-1' && known.diseaseId === id;
      const sameName = name !== '' && withoutBlanks(known.disName ?? '') === name;
      if (sameId || sameName)
        return {
          disId: known.disId,
          disName: known.disName,
          diseaseId: known.diseaseId,
          treatment: undefined,
          shareMsg: undefined,
        };
    }
  return undefined;
}

/** An upload time as a date: seconds since 1970, or a text whose date comes first. */
export function uploadDate(value: string): string {
  if (/^\d{9,11}$/.test(value)) {
    const date = new Date(Number(value) * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }
  return pickDateString(value) || (/^\d{4}-\d{2}-\d{2}$/.test(value.trim()) ? value.trim() : '');
}
