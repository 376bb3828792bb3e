// The literature document service's article record.

import { getStringArray } from '../app_utils/format';
import { defineRecord, optionalText, text, type FieldKind, type RecordType } from './fields';

/** The author entries: a list gives its texts in order; anything else gives none. Never unreadable. */
const authorList = (key: string): FieldKind<string[] | undefined> => ({
  key,
  type: { optional: { list: 'text' } },
  read: (value) => getStringArray({ author: value }),
});

export const LiteratureItem = defineRecord('LiteratureItem', {
  articleId: text('articleId'),
  pmid: optionalText('pmid'),
  title: optionalText('title'),
  publicationDate: optionalText('publicationDate'),
  source: optionalText('source'),
  author: authorList('author'),
  articleAbstract: optionalText('articleAbstract'),
});
export type LiteratureItem = RecordType<typeof LiteratureItem>;
