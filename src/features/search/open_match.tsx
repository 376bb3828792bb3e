// Where a search result opens.

import type { LiteratureItem } from '../../api/literature_records';
import { lazyScreen } from '../../app_utils/lazy_screen';
import type { Navigator } from '../../platform/navigator';
import type { DiseaseEntry, DrugEntry, LabEntry } from './local_index';
import type { GroupKind } from './search_session';
import type { SearchScope } from './search_text';

/**
 * Each screen is named twice, by module and by export name. The string has to equal the export's
 * name, so renaming a screen means changing it here too.
 */
const DrugTradeListScreen = lazyScreen(() => import('../drug'), 'DrugTradeListScreen');
const MedicalCheckDepartScreen = lazyScreen(() => import('../medicheck'), 'MedicalCheckDepartScreen');
const MedicalCheckCatalogueScreen = lazyScreen(() => import('../medicheck'), 'MedicalCheckCatalogueScreen');
const DutyItemListScreen = lazyScreen(() => import('../duty'), 'DutyItemListScreen');
const IndicationScreen = lazyScreen(() => import('./indication_screen'), 'IndicationScreen');
const ArticleScreen = lazyScreen(() => import('./article_screen'), 'ArticleScreen');

/**
 * Returns before anything opens: the manual module is imported first and the navigation runs when
 * that promise resolves. Favourites use this function as well as search rows.
 */
export function openDisease(navigator: Navigator, entry: DiseaseEntry): void {
  void import('../doc_manual').then((manual) =>
    manual.openDocManualDisease(navigator, {
      disId: entry.disId,
      disName: entry.disName,
      diseaseId: entry.diseaseId,
      treatment: undefined,
      shareMsg: undefined,
    }),
  );
}

/** Opens what a local or literature row stands for; guideline and pathway rows are their own rows. */
export function openMatch(navigator: Navigator, kind: GroupKind, item: unknown, scope: SearchScope): void {
  // The item arrives as unknown and each case casts it without a runtime check, so the caller must
  // pass the kind that belongs to it. Guide and pathway fall to the default and do nothing.
  switch (kind) {
    case 'disease': {
      const entry = item as DiseaseEntry;
      // From the drug section's indications, a disease leads to its medicines.
      if (scope === 'indication') void navigator.push(<IndicationScreen disease={entry} />);
      else openDisease(navigator, entry);
      return;
    }
    case 'drug': {
      // The product is put together from the entry's fields, with its name going in as
      // productName.
      const entry = item as DrugEntry;
      void navigator.push(
        <DrugTradeListScreen
          tabType={entry.tabType}
          product={{ nameId: entry.nameId, productName: entry.name, num: '0' }}
        />,
      );
      return;
    }
    case 'lab': {
      // A lab row leads to a list, not to the single entry: depType '3' opens the catalogue
      // without props, any other value opens that department, with depType as its id.
      const entry = item as LabEntry;
      if (entry.depType === '3') void navigator.push(<MedicalCheckCatalogueScreen />);
      else
        void navigator.push(
          <MedicalCheckDepartScreen departmentId={entry.depType} departmentName={entry.depName} />,
        );
      return;
    }
    // The item is not read, so every duty row opens the same list.
    case 'duty':
      void navigator.push(<DutyItemListScreen title="值班原则" layoutType="1" />);
      return;
    // The whole record is handed over, so it must be a complete LiteratureItem.
    case 'literature':
      void navigator.push(<ArticleScreen item={item as LiteratureItem} />);
      return;
    default:
  }
}
