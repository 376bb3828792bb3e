// The literature tab: the guidelines and the clinical pathways found by the disease's name, four of each
// at most, in the rows of the guideline and pathway features.

import NavigationIcon from '@mui/icons-material/Navigation';
import TimelineIcon from '@mui/icons-material/Timeline';
import type { ReactNode } from 'react';
import { ClinicalClient } from '../../api/clinical_client';
import type { ClinicalItem } from '../../api/clinical_records';
import type { DocManualHomeDisease } from '../../api/doc_manual_records';
import { GuideClient } from '../../api/guide_client';
import type { GuideListItem } from '../../api/guide_records';
import { ClinicalItemWidget } from '../clinical';
import { GuideItemWidget } from '../guide';
import { useDiseaseLoad } from './disease_load';
import { DiseaseSection } from './disease_section';

/**
 * Applied when rendering, after the whole answer has arrived; a shorter list is shown in full,
 * since `slice` stops at its end.
 */
const SHOWN = 4;
/**
 * These arrays are shared by every render that has no result, so they must not be changed in
 * place; `slice` copies before the rows are mapped.
 */
const NO_GUIDES: GuideListItem[] = [];
const NO_PATHS: ClinicalItem[] = [];

/**
 * Searches by the disease's name; with a missing or empty name no request is made and the section
 * gets no rows.
 */
export function ManualGuideBlock(props: { disease: DocManualHomeDisease }): ReactNode {
  // A failure ends the loading silently.
  const { loading, value } = useDiseaseLoad(
    props.disease.disName,
    GuideClient.searchDiseaseGuideList,
    NO_GUIDES,
  );
  return (
    <DiseaseSection
      icon={<NavigationIcon sx={{ color: '#4CAF50' }} aria-hidden />}
      title="指南"
      loading={loading}
      rows={value.slice(0, SHOWN).map((item, index) => (
        <GuideItemWidget key={index} item={item} />
      ))}
    />
  );
}

/**
 * Works like the guideline block, except that it passes a log text for a failed search. The
 * section then ends its loading with no rows.
 */
export function ManualPathBlock(props: { disease: DocManualHomeDisease }): ReactNode {
  const { loading, value } = useDiseaseLoad(
    props.disease.disName,
    ClinicalClient.searchClinicalItems,
    NO_PATHS,
    { failureLog: 'Manual: path err' },
  );
  return (
    <DiseaseSection
      icon={<TimelineIcon sx={{ color: '#FFAB40' }} aria-hidden />}
      title="临床路径"
      loading={loading}
      rows={value.slice(0, SHOWN).map((item, index) => (
        <ClinicalItemWidget key={index} item={item} />
      ))}
    />
  );
}

/**
 * Each block runs its own load, so a slow or failed search in one does not hold back the other's
 * rows.
 */
export function DocManualLiteratePage(props: { disease: DocManualHomeDisease }): ReactNode {
  return (
    <>
      <ManualGuideBlock disease={props.disease} />
      <ManualPathBlock disease={props.disease} />
    </>
  );
}
