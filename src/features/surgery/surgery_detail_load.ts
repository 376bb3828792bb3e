// A surgery detail's first load, apart from its screen: the grid starts it on the tap, before the
// screen's code has arrived.
import { DocManualClient } from '../../api/doc_manual_client';
import type { DocManualDiseaseDepart } from '../../api/doc_manual_records';
import type { ApiContext } from '../../api/http_core';
import { SurgeryClient } from '../../api/surgery_client';
import type { SurgeryDetail, SurgeryItem } from '../../api/surgery_records';
import { debugLog, describeError } from '../../platform/debug_log';

export interface SurgeryDetailShown {
  detail: SurgeryDetail;
  /**
   * The disease manual's departments, to tell which related diseases it can open; asked beside the
   * detail, not waited for: the video needs only the detail.
   */
  manual: Promise<readonly DocManualDiseaseDepart[]>;
}

// The grid item's "TypeID" names the detail; its "SurgeryID" is only logged.
export function loadSurgeryDetail(
  surgery: SurgeryItem,
): (context: ApiContext) => Promise<SurgeryDetailShown> {
  return async (context) => {
    // Nothing to ask for: the page keeps loading.
    if (surgery.typeId === '') return new Promise<SurgeryDetailShown>(() => {});
    // The detail first: the video waits for it. The manual's list is asked beside it; without it the
    // diseases are only named.
    const detail = SurgeryClient.getSurgeryDetail(context, surgery.typeId);
    const manual = DocManualClient.fetchDepartList(context).catch((error: unknown) => {
      debugLog(`Surgery: fetchDepartList failed: ${describeError(error)}`);
      return [];
    });
    return { detail: await detail, manual };
  };
}
