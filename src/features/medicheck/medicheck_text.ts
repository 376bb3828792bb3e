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
