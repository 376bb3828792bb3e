// Sharing information that many content records carry. The module reads it but offers no sharing action.

import { defineRecord, optionalText, type FieldKind, type RecordType } from '../../api/fields';

/** The share images: one text, a list of texts (others dropped), or nothing; never unreadable. */
const shareImages = (key: string): FieldKind<string[] | undefined> => ({
  key,
  type: { optional: { list: 'text' } },
  read: (value) => {
    if (typeof value === 'string') return [value];
    if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
    return undefined;
  },
});

const shareDataReader = defineRecord('ShareData', {
  shareimg: shareImages('shareimg'),
  sharetitle: optionalText('sharetitle'),
  sharedesc: optionalText('sharedesc'),
});

export type ShareData = RecordType<typeof shareDataReader>;

export const ShareData = {
  ...shareDataReader,

  /** The written form: the three keys in the order they are read, null where a value is absent. */
  toJson(data: ShareData): Record<string, unknown> {
    return {
      shareimg: data.shareimg ?? null,
      sharetitle: data.sharetitle ?? null,
      sharedesc: data.sharedesc ?? null,
    };
  },
};
