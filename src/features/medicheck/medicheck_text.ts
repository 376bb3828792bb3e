// Texts and naming rules of the laboratory-test reference's pages.

export const NO_DATA = '暂无数据';

const SUFFIX = '检验';

/** "血液科" reads "血液科检验"; a name already ending in "检验" stays as it is; no name is "科室检验". */
export function departTitle(name: string | undefined): string {
  const title = name ?? '科室';
  return title.endsWith(SUFFIX) ? title : `${title}${SUFFIX}`;
}

/** Only named entries get a chip or a row: a nameless one would show as an empty box. */
export const named = <T extends { TypeName: string | undefined }>(items: readonly T[]) =>
  items.filter((item): item is T & { TypeName: string } => (item.TypeName ?? '') !== '');

/** The catalogue's kind of an entry: the lab sheets, or the data type's tab. */
export function catalogueKind(dataType: string | undefined): string {
  if (dataType === undefined) return '化验单';
  return { '0': '化学检验', '1': '物理检验', '2': '疾病检验' }[dataType] ?? '检验项目';
}

/**
 * The name a test is searched by: without the abbreviation in brackets at its end ("糖化血红蛋白（HbA1c）"
 * is searched as "糖化血红蛋白"), since the services' names rarely carry it.
 */
export function guideSearchName(name: string): string {
  const bare = name.replace(/\s*[（(][^（）()]*[）)]\s*$/, '').trim();
  return bare === '' ? name : bare;
}
