// Sample clinical pathways of the content service: the latest pathways, the pathway departments and the
// whole catalogue the search looks through.

import type { Json } from './drug.ts';

export interface SamplePathway {
  id: string;
  name: string;
  /** File name under the web site's pathway folder (which of them are served: data/documents.ts). */
  file: string;
  /** As the service sends it: a number, a text, or absent. */
  size?: number | string;
  downloads?: number | string;
}

const pathway = (
  id: string,
  name: string,
  size?: number | string,
  downloads?: number | string,
): SamplePathway => ({ id, name, file: `lclj_${id}.pdf`, size, downloads });

// Newest first; the first five are the "latest" answer. The third has no download count.
export const PATHWAYS: readonly SamplePathway[] = [
  pathway('5208', '急性ST段抬高型心肌梗死临床路径（2026年版）', 482_133, 1286),
  pathway('5207', '2型糖尿病临床路径（2026年版）', '356120', '904'),
  pathway('5206', '社区获得性肺炎临床路径（2025年版）', 298_004),
  pathway('5205', '原发性高血压临床路径（2025年版）', 251_876, 2317),
  pathway('5204', '急性缺血性脑卒中临床路径（2025年版）', '', '0'),
  pathway('5203', '慢性阻塞性肺疾病急性加重期临床路径', 318_640, 1733),
  pathway('5202', '慢性心力衰竭临床路径', 276_455, 958),
  pathway('5201', '糖尿病酮症酸中毒临床路径', 201_377, '412'),
  pathway('5200', '儿童支气管哮喘临床路径', 189_902, 640),
  pathway('5199', '高血压脑出血临床路径', 233_018, 377),
];

export const LATEST_COUNT = 5;

/** One pathway as the service answers it, with its document address on the web site. */
export function pathwayElement(p: SamplePathway, origin: string): Json {
  const element: Record<string, Json> = {
    ClinicalID: p.id,
    Clinicalpathway: p.name,
    ClinicalUrl: `${origin}/web/uploads/clinicalpathway/${p.file}`,
  };
  if (p.size !== undefined) element.FileSize = p.size;
  if (p.downloads !== undefined) element.DownLoadNum = p.downloads;
  return element;
}

// The departments; the fourth has no name and is skipped by the module.
export const PATHWAY_DEPARTMENTS: readonly Json[] = [
  { MediDepID: '75', DepName: '心血管内科' },
  { MediDepID: '76', DepName: '内分泌科' },
  { MediDepID: '77', DepName: '呼吸内科' },
  { MediDepID: '78' },
  { MediDepID: '79', DepName: '神经内科' },
  { MediDepID: '80', DepName: '儿科' },
  { MediDepID: '81', DepName: '普通外科' },
  { MediDepID: '82', DepName: '妇产科' },
];

/** The number the search answer carries in place of its second pathway (the module skips it). */
export const STRAY_SEARCH_ELEMENT = 0;
