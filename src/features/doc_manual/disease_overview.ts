// How the knowledge tab reaches a disease's overview document: its overview answer names the address.

import { CommonClient } from '../../api/common_client';
import { DocManualClient } from '../../api/doc_manual_client';
import type { DocManualHomeDisease } from '../../api/doc_manual_records';
import type { ApiContext } from '../../api/http_core';
import { debugLog, describeError } from '../../platform/debug_log';

/**
 * The address to fetch: as given when it starts with "http://" or "https://" (in any case), otherwise
 * with "http://" in front. Only those two count as a scheme: "host:8787/x" would parse as the scheme
 * "host:".
 */
export function overviewAddress(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `http://${text}`;
}

/**
 * The overview document's text, or none: without a DiseaseID or an address nothing more is asked; a
 * failed document fetch is logged and gives none, a failed overview request fails.
 */
export async function loadOverviewText(
  context: ApiContext,
  disease: DocManualHomeDisease,
): Promise<string | undefined> {
  if (disease.diseaseId === undefined) return undefined;
  const overview = await DocManualClient.fetchDiseaseOverview(context, disease.diseaseId);
  if (overview.disOverview === undefined) return undefined;
  try {
    return await CommonClient.fetchUrlContent(context, overviewAddress(overview.disOverview));
  } catch (error) {
    debugLog(`Manual: overview err: ${describeError(error)}`);
    return undefined;
  }
}
