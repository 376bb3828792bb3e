// The medication and tests tab: four medicines at most, each opening the drug catalogue's trade names of
// its common name, and four laboratory tests at most, which open nothing.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MedicalInformationIcon from '@mui/icons-material/MedicalInformation';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { DocManualClient } from '../../api/doc_manual_client';
import type {
  DocManualDiseaseMedicineItem,
  DocManualDiseaseUsageResp,
  DocManualHomeDisease,
} from '../../api/doc_manual_records';
import { lazyScreen } from '../../app_utils/lazy_screen';
import { useNavigator } from '../../platform/navigator';
import { useDiseaseLoad } from './disease_load';
import { DiseaseSection, TitledRow } from './disease_section';

/**
 * The drug catalogue comes in through a dynamic import, so this tab does not pull its module in
 * statically.
 */
const DrugTradeListScreen = lazyScreen(() => import('../drug'), 'DrugTradeListScreen');

const SHOWN = 4;
/**
 * Handed to the load as its empty answer. Both lists are undefined, so the `?? []` below turn them
 * into no rows and the two sections keep just their headers.
 */
const NO_USAGE: DocManualDiseaseUsageResp = { check: undefined, drug: undefined };
const chevron = <ChevronRightIcon sx={{ color: '#9e9e9e', flexShrink: 0 }} aria-hidden />;

/** A medicine: its name and English name; with a common name it opens that name's western trade names. */
function MedicineRow(props: { item: DocManualDiseaseMedicineItem }): ReactNode {
  const { item } = props;
  const navigator = useNavigator();
  const row = <TitledRow title={item.drugName2 ?? ''} lines={[item.enDrugName ?? '']} end={chevron} />;
  // The title comes from `drugName2` but the lookup from `drugName`, so a medicine can have a
  // title and still lack the name to look up. The row is then returned without a ButtonBase around
  // it, so it has no button role and nothing to press.
  const commonName = item.drugName ?? '';
  if (commonName === '') return row;
  const open = () =>
    void navigator.push(
      <DrugTradeListScreen
        tabType="1"
        product={{ num: '0', nameId: commonName, productName: item.drugName2 ?? '' }}
      />,
    );
  return (
    <ButtonBase onClick={open} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
      {row}
    </ButtonBase>
  );
}

export function DocManualUsagePage(props: { disease: DocManualHomeDisease }): ReactNode {
  // One request serves both sections, so their rings go together and a failed answer leaves both
  // empty. The name is what is asked for: a disease without one sends no request. Six medicines
  // give the first four in the answer's order; two give two.
  const { loading, value } = useDiseaseLoad(
    props.disease.disName,
    DocManualClient.fetchDiseaseUsage,
    NO_USAGE,
  );
  return (
    <>
      <DiseaseSection
        icon={<MedicalServicesIcon sx={{ color: '#FF5252' }} aria-hidden />}
        title="用药"
        loading={loading}
        rows={(value.drug ?? []).slice(0, SHOWN).map((item, index) => (
          <MedicineRow key={index} item={item} />
        ))}
      />
      <DiseaseSection
        icon={<MedicalInformationIcon sx={{ color: '#4CAF50' }} aria-hidden />}
        title="检验"
        loading={loading}
        rows={(value.check ?? []).slice(0, SHOWN).map((item, index) => (
          <TitledRow key={index} title={item.typeName ?? ''} lines={[]} end={chevron} />
        ))}
      />
    </>
  );
}
