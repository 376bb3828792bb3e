// A contract template as the business list's sample holds it: the template picture and the regions on it
// where the signer's data (name, phone, bank, signature, identity card, date) is placed. Layouts exist in
// two key spellings ("file-size"/"file_size", "font-size"/"font_size"); the hyphenated one wins when it is
// present and not null. The enrolment service's own contracts use the stricter reader in api/blys_records.

import {
  defineRecord,
  isJsonObject,
  mapOf,
  optionalInt,
  optionalNested,
  optionalNumber,
  optionalText,
  unreadable,
  type FieldKind,
  type JsonObject,
  type RecordReader,
} from '../../api/fields';

/** An integer that reads as 0 when absent or null; another type makes the record unreadable. */
const intOrZero = (key: string): FieldKind<number> => {
  const kind = optionalInt(key);
  return { key, read: (value, present) => kind.read(value, present) ?? 0 };
};

/** A JSON number (integer or real) that reads as 0 when absent or null. */
const numberOrZero = (key: string): FieldKind<number> => {
  const kind = optionalNumber(key);
  return { key, read: (value, present) => kind.read(value, present) ?? 0 };
};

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
    fromJson: (json) => reader.fromJson(withSecondSpellings(json, spellings)),
  };
}

export const ImageFileSize = defineRecord('ImageFileSize', {
  width: numberOrZero('width'),
  height: numberOrZero('height'),
});
export type ImageFileSize = ReturnType<typeof ImageFileSize.fromJson>;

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
export type SignPoint = ReturnType<typeof SignPoint.fromJson>;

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
export type SignPoints = ReturnType<typeof SignPoints.fromJson>;

/** The layout, carried as JSON text inside the template's JSON; empty text or JSON null means none. */
const layoutText = (key: string): FieldKind<SignPoints | undefined> => {
  const kind = optionalText(key);
  return {
    key,
    read: (value, present) => {
      const text = kind.read(value, present);
      if (text === undefined || text === '') return undefined;
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        return unreadable('must hold valid JSON');
      }
      if (decoded === null) return undefined;
      if (!isJsonObject(decoded)) return unreadable('must hold a JSON object or null');
      return SignPoints.fromJson(decoded);
    },
  };
};

export const SignTemplateItem = defineRecord('SignTemplateItem', {
  point: layoutText('point'),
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
export type SignTemplateItem = ReturnType<typeof SignTemplateItem.fromJson>;
