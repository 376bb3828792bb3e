// A contract template as the business list's sample holds it: the template picture and the regions on it
// where the signer's data (name, phone, bank, signature, identity card, date) is placed. Layouts exist in
// two key spellings ("file-size"/"file_size", "font-size"/"font_size"); the hyphenated one wins when it is
// present and not null. The enrolment service's own contracts use the stricter reader in api/blys_records.

import {
  defineRecord,
  intOrZero,
  isJsonObject,
  jsonText,
  mapOf,
  numberOrZero,
  optionalInt,
  optionalNested,
  optionalText,
  type JsonObject,
  type RecordReader,
  type RecordType,
} from '../../api/fields';

/** Pairs of a key and its second spelling, read when the first is absent or null. */
type Spellings = ReadonlyArray<readonly [string, string]>;

function withSecondSpellings(json: unknown, spellings: Spellings): unknown {
  if (!isJsonObject(json)) return json;
  let result: JsonObject = json;
  for (const [key, second] of spellings) {
    const first = Object.hasOwn(json, key) ? json[key] : undefined;
    if ((first === undefined || first === null) && Object.hasOwn(json, second)) {
      result = { ...result, [key]: json[second] };
    }
  }
  return result;
}

/** Reads with `reader`, each key of `spellings` falling back to its second spelling. */
function withFallbackKeys<T>(reader: RecordReader<T>, spellings: Spellings): RecordReader<T> {
  return {
    recordName: reader.recordName,
    valueType: reader.valueType,
    fromJson: (json) => reader.fromJson(withSecondSpellings(json, spellings)),
  };
}

export const ImageFileSize = defineRecord('ImageFileSize', {
  width: numberOrZero('width'),
  height: numberOrZero('height'),
});
export type ImageFileSize = RecordType<typeof ImageFileSize>;

export const SignPoint = withFallbackKeys(
  defineRecord('SignPoint', {
    /** "text", "pic" (e.g. the handwritten signature), "img_url" (a picture by address), "date". */
    type: optionalText('type'),
    x: intOrZero('x'),
    y: intOrZero('y'),
    w: intOrZero('w'),
    h: intOrZero('h'),
    fontSize: optionalInt('font-size'),
    /** 1 when the region starts hidden. */
    defaultHide: intOrZero('default_hide'),
    /** Name of the datum that fills the region. */
    field: optionalText('field'),
  }),
  [['font-size', 'font_size']],
);
export type SignPoint = RecordType<typeof SignPoint>;

export const SignPoints = withFallbackKeys(
  defineRecord('SignPoints', {
    fileSize: optionalNested('file-size', ImageFileSize),
    regions: mapOf('regions', SignPoint, { nonObjectMember: 'skip' }),
    fontSize: intOrZero('font-size'),
  }),
  [
    ['file-size', 'file_size'],
    ['font-size', 'font_size'],
  ],
);
export type SignPoints = RecordType<typeof SignPoints>;

export const SignTemplateItem = defineRecord('SignTemplateItem', {
  /** The layout, carried as JSON text inside the template's JSON; empty text or JSON null means none. */
  point: jsonText('point', SignPoints, { blankIsNone: true }),
  fileName: optionalText('file_name'),
  /** The contracting party. */
  protocolObject: optionalText('protocol_object'),
  /** Address of the template picture. */
  signTemplateUrl: optionalText('sign_template_url'),
  version: optionalInt('version'),
  type: optionalInt('type'),
  /** 1 when the signer must supply an identity card. */
  needIdcard: optionalInt('need_idcard'),
});
export type SignTemplateItem = RecordType<typeof SignTemplateItem>;
