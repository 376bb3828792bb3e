// Records of the content service's duty corner: one article, and the home answer's two lists of them.

import { defineRecord, intOrText, listOf, optionalText, type RecordType } from './fields';

/** One article: a duty principle or a common knowledge article. */
export const DutyPrincipleItem = defineRecord('DutyPrincipleItem', {
  appendixId: intOrText('AppendixID'),
  appendixTitle: optionalText('AppendixTitle'),
  appendixPic: optionalText('AppendixPic'),
  dateType: intOrText('DateType'),
  readNum: intOrText('ReadNum'),
  plCount: intOrText('PLcount'),
});
export type DutyPrincipleItem = RecordType<typeof DutyPrincipleItem>;

/** The home answer, read from the whole envelope; a list that is no array reads as empty. */
export const DutyPrincipleItemsResp = defineRecord('DutyPrincipleItemsResp', {
  principles: listOf('appendlst', DutyPrincipleItem, { badElement: 'skip' }),
  knowledge: listOf('toollst', DutyPrincipleItem, { badElement: 'skip' }),
});
export type DutyPrincipleItemsResp = RecordType<typeof DutyPrincipleItemsResp>;
