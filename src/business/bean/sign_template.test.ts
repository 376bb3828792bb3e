/*
 * Feeds plain JSON values to the sign template readers and compares the records that come out,
 * working from the layout and its regions up to the template that carries the layout as text. The
 * tables pair accepted input with the expected fields, and unreadable input with RecordReadError.
 * Together they fix the line between the two: absent or null values get a default, while values of
 * the wrong type are refused and not converted.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../api/fields';
import { ImageFileSize, SignPoint, SignPoints, SignTemplateItem } from './sign_template';

/**
 * Turns the layout into text first, because the template's "point" holds JSON text and not an
 * object. `extra` adds the template's own keys beside it.
 */
const template = (layout: unknown, extra: Record<string, unknown> = {}) =>
  SignTemplateItem.fromJson({ point: JSON.stringify(layout), ...extra });

describe('SignPoints', () => {
  // Each row gives a title, the input and only the fields that matter to it. A spelling is chosen
  // for the whole value, not merged: with { width: 1 } under the hyphenated key and { width: 2 }
  // under the other, the result is width 1 and height 0.
  it.each<[string, unknown, Partial<SignPoints>]>([
    [
      'the hyphenated spellings',
      { 'file-size': { width: 1653, height: 4700 }, 'font-size': 38 },
      { fileSize: { width: 1653, height: 4700 }, fontSize: 38, regions: undefined },
    ],
    [
      'the underscore spellings when there are no hyphenated keys',
      { file_size: { width: 800, height: 600 }, font_size: 24 },
      { fileSize: { width: 800, height: 600 }, fontSize: 24 },
    ],
    [
      'the hyphenated spelling over the underscore one',
      { 'file-size': { width: 1 }, file_size: { width: 2 }, 'font-size': 10, font_size: 20 },
      { fileSize: { width: 1, height: 0 }, fontSize: 10 },
    ],
    [
      'the underscore spelling when the hyphenated key is null',
      { 'file-size': null, file_size: { height: 5 }, 'font-size': null, font_size: 12 },
      { fileSize: { width: 0, height: 5 }, fontSize: 12 },
    ],
    ['no sizes: no picture size, text size 0', {}, { fileSize: undefined, fontSize: 0 }],
    ['null sizes', { 'file-size': null, 'font-size': null }, { fileSize: undefined, fontSize: 0 }],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject ignores fields the row leaves out, but a field listed as undefined must really
    // be undefined.
    expect(SignPoints.fromJson(json)).toMatchObject(expected);
  });

  // Only members that are not objects, here 5 and null, are skipped. An object with a bad value
  // inside, such as a text "x", makes the whole layout unreadable, as the next table shows.
  it('keeps the regions in order and skips members that are not objects', () => {
    const points = SignPoints.fromJson({
      regions: { b_user_name: { type: 'text' }, broken: 5, user_name: { type: 'text' }, gone: null },
    });
    // The spread keeps the map's insertion order, so this checks the order as well as the names.
    // Had no regions been read, the list would be empty and the comparison would fail.
    expect([...(points.regions?.keys() ?? [])]).toEqual(['b_user_name', 'user_name']);
  });

  // The second spelling is no way round the type checks: its value is copied under the hyphenated
  // key before reading, so a text "file_size" fails just as one under "file-size" would.
  it.each<[string, unknown]>([
    ['"regions" an array', { regions: [{ type: 'text' }] }],
    ['"regions" a text', { regions: 'user_name' }],
    ['"file-size" a number', { 'file-size': 1653 }],
    ['"file_size" a text', { file_size: '1653x4700' }],
    ['"font-size" a text', { 'font-size': '38' }],
    ['"font-size" a real number', { 'font-size': 38.5 }],
    ['a region with a text "x"', { regions: { a: { x: '3' } } }],
  ])('is unreadable with %s', (_, json) => {
    expect(() => SignPoints.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('SignPoint', () => {
  // Every key has a distinct value other than 0, so a mixed-up key or a default used by mistake
  // would show.
  it('reads every key', () => {
    expect(
      SignPoint.fromJson({
        type: 'date',
        x: 1344,
        y: 4431,
        w: 300,
        h: 47,
        'font-size': 30,
        default_hide: 1,
        field: 'adate',
      }),
    ).toEqual({
      type: 'date',
      x: 1344,
      y: 4431,
      w: 300,
      h: 47,
      fontSize: 30,
      defaultHide: 1,
      field: 'adate',
    });
  });

  // An absent text size stays undefined in a region, while the layout's own text size becomes 0.
  it.each<[string, unknown, Partial<SignPoint>]>([
    ['no coordinates and no "default_hide": all 0', {}, { x: 0, y: 0, w: 0, h: 0, defaultHide: 0 }],
    ['a null "x": 0', { x: null, y: 5 }, { x: 0, y: 5 }],
    ['"font_size" when "font-size" is absent', { font_size: 20 }, { fontSize: 20 }],
    ['"font_size" when "font-size" is null', { 'font-size': null, font_size: 22 }, { fontSize: 22 }],
    ['no text size', { type: 'pic' }, { fontSize: undefined, type: 'pic', field: undefined }],
  ])('reads %s', (_, json, expected) => {
    expect(SignPoint.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a real "x"', { x: 1.5 }],
    ['a text "default_hide"', { default_hide: '1' }],
    ['a numeric "type"', { type: 1 }],
    ['a text "font_size"', { font_size: '20' }],
  ])('is unreadable with %s', (_, json) => {
    // The call is wrapped in a function so that expect can catch what it throws; called directly,
    // it would end the test first.
    expect(() => SignPoint.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('ImageFileSize', () => {
  // Picture sizes may be fractions, such as 1653.5, unlike a region's integer fields, where 1.5 is
  // refused.
  it.each<[string, unknown, ImageFileSize]>([
    ['an integer width as a number', { width: 1653, height: 4700 }, { width: 1653, height: 4700 }],
    ['real numbers', { width: 1653.5, height: 0.25 }, { width: 1653.5, height: 0.25 }],
    ['absent sizes as 0', {}, { width: 0, height: 0 }],
  ])('reads %s', (_, json, expected) => {
    const size = ImageFileSize.fromJson(json);
    expect(size).toEqual(expected);
    expect(typeof size.width).toBe('number');
  });

  it('is unreadable with a text width', () => {
    expect(() => ImageFileSize.fromJson({ width: '1653' })).toThrow(RecordReadError);
  });
});

describe('SignTemplateItem', () => {
  it('reads the layout held as JSON text, and the template’s own keys', () => {
    const item = template(
      { 'font-size': 38, regions: { user_name: { type: 'text', x: 168, field: 'user_name' } } },
      { file_name: '明镜方案', protocol_object: '明镜方案', version: 0, type: 113, need_idcard: 1 },
    );
    // A version of 0 must come through as 0 and not be taken for a missing value; the absent
    // picture address is undefined.
    expect(item).toMatchObject({
      fileName: '明镜方案',
      protocolObject: '明镜方案',
      signTemplateUrl: undefined,
      version: 0,
      type: 113,
      needIdcard: 1,
    });
    // The region gives no "y", so it reads as 0 even through the nested text.
    expect(item.point?.regions?.get('user_name')).toMatchObject({ type: 'text', x: 168, y: 0 });
  });

  // Four ways of having no layout, all giving undefined: empty text, text that parses to null, an
  // undefined value and null itself.
  it.each<[string, unknown]>([
    ['an empty "point"', ''],
    ['a "point" holding JSON null', 'null'],
    ['no "point"', undefined],
    ['a null "point"', null],
  ])('reads %s without layout', (_, point) => {
    expect(SignTemplateItem.fromJson({ point, file_name: 'a' })).toEqual(
      expect.objectContaining({ point: undefined, fileName: 'a' }),
    );
  });

  // Text that is present must parse to an object: a list or a number is valid JSON but still
  // refused, and so is an object that was never turned into text. A fault inside the layout makes
  // the whole template unreadable and does not merely drop the layout.
  it.each<[string, Record<string, unknown>]>([
    ['a "point" that is not valid JSON', { point: '{"regions":' }],
    ['a "point" holding a JSON list', { point: '[1]' }],
    ['a "point" holding a JSON number', { point: '38' }],
    ['a "point" that is an object rather than text', { point: { regions: {} } }],
    ['a layout that cannot be read', { point: JSON.stringify({ regions: [] }) }],
    ['a real "version"', { version: 1.5 }],
  ])('is unreadable with %s', (_, json) => {
    expect(() => SignTemplateItem.fromJson(json)).toThrow(RecordReadError);
  });
});
