// The search's texts and the scopes the fields open it with.

import type { GroupKind } from './search_session';

/** Where a search was opened from, which decides its hint and the group shown first. */
export type SearchScope = 'drug' | 'indication' | 'interaction' | 'disease' | 'duty' | 'lab' | 'literature';

export const SCOPE_HINTS: Readonly<Record<SearchScope, string>> = {
  drug: '输入通用名、成分',
  indication: '输入疾病名称',
  interaction: '输入成分',
  disease: '搜索疾病',
  duty: '搜索疾病',
  lab: '搜索检验项目',
  literature: '输入中英文关键词、文献标题',
};

export const SCOPE_FIRST: Readonly<Record<SearchScope, GroupKind>> = {
  drug: 'drug',
  indication: 'disease',
  interaction: 'drug',
  disease: 'disease',
  duty: 'disease',
  lab: 'lab',
  literature: 'literature',
};

export const INTERACTION_NOTE = '药品服务暂未提供药物相互作用数据，可在药品说明书的【药物相互作用】中查看。';

export const FAILED_TEXT: Readonly<Record<GroupKind, string>> = {
  disease: '疾病暂时无法搜索',
  drug: '药品暂时无法搜索',
  guide: '指南搜索失败，请稍后重试',
  pathway: '临床路径搜索失败，请稍后重试',
  lab: '检验项目暂时无法搜索',
  duty: '值班文章暂时无法搜索',
  literature: '文献暂时无法搜索',
};

/** Rows a group shows before its "更多". */
export const FIRST_ROWS = 3;

export const drugIndexProgress = (done: number, total: number) => `正在建立药品索引 ${done}/${total}`;
