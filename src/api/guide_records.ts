// Records of the content service's clinical guidelines: one guideline, and the tree of guideline
// departments with their diseases.

import {
  defineRecord,
  intOrText,
  optionalText,
  recursiveRecord,
  text,
  typeName,
  unreadable,
  type FieldKind,
  type RecordReader,
  type RecordType,
} from './fields';

const guideListShape = {
  guideId: text('GuideID'),
  guideName: optionalText('GuideName'),
  guideClassify: optionalText('GuideClassify'),
  guideAuthor: optionalText('GuideAuthor'),
  guideDerivation: optionalText('GuideDerivation'),
  /** Date and time, separated by a blank. */
  createTime: optionalText('CreateTime'),
  guidePress: optionalText('GuidePress'),
  guideUrl: optionalText('GuideUrl'),
  loadNum: optionalText('LoadNum'),
  guidePaper: optionalText('GuidePaper'),
  guideType: optionalText('GuideType'),
  fromType: optionalText('FromType'),
  ymtKey: optionalText('YmtKey'),
  guideSize: intOrText('GuideSize'),
  mediGuideTypeName: optionalText('MediGuideTypeName'),
};

const guideListReader = defineRecord('GuideListItem', guideListShape);

/** One guideline. */
export type GuideListItem = RecordType<typeof guideListReader>;

export const GuideListItem = {
  ...guideListReader,

  /** The written form: the keys in the order they are read, each with its stored value, null where absent. */
  toJson(item: GuideListItem): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, kind] of Object.entries(guideListShape)) {
      json[kind.key] = item[field as keyof GuideListItem] ?? null;
    }
    return json;
  },
};

/** A guideline department, or a disease under one (whose own list is normally empty). */
export interface GuideTypeItem {
  diseases: GuideTypeItem[];
  id: string;
  name: string;
}

/**
 * The sub-list: empty when the key is absent; present, it must be an array of readable items, so null,
 * another type or one bad element makes the whole item unreadable.
 */
const subList = (key: string, self: RecordReader<GuideTypeItem>): FieldKind<GuideTypeItem[]> => ({
  key,
  type: { list: self.valueType },
  read: (value, present) => {
    if (!present) return [];
    if (!Array.isArray(value)) return unreadable(`must be an array, got ${typeName(value)}`);
    return value.map((element) => self.fromJson(element));
  },
});

export const GuideTypeItem: RecordReader<GuideTypeItem> = recursiveRecord('GuideTypeItem', (self) => ({
  diseases: subList('diseaselst', self),
  id: text('MediGuideTypeID'),
  name: text('MediGuideTypeName'),
}));
