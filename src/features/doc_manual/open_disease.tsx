import type { DocManualHomeDisease } from '../../api/doc_manual_records';
import { lazyScreen } from '../../app_utils/lazy_screen';
import type { Navigator } from '../../platform/navigator';

const DocManualDiseaseScreen = lazyScreen(
  () => import('./doc_manual_disease_screen'),
  'DocManualDiseaseScreen',
);

/** Where a disease of the manual opens: its detail, given the disease; its code loads on first use. */
export function openDocManualDisease(navigator: Navigator, disease: DocManualHomeDisease): void {
  void navigator.push(<DocManualDiseaseScreen disease={disease} />);
}
