import type { DocManualHomeDisease } from '../../api/doc_manual_records';
import type { Navigator } from '../../platform/navigator';

/** Where a disease of the manual opens: its detail page, given the disease. */
export function openDocManualDisease(navigator: Navigator, disease: DocManualHomeDisease): void {
  void navigator.pushNamed('/doc_manual/disease', { disease });
}
