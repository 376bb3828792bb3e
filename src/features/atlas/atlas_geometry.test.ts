/*
 * Checks the marker and label arithmetic with worked numbers. Marker cases run through the whole
 * chain, from the natural picture size to the fitted size, its scale and then the marker's corner,
 * so a wrong scale shows up as a shifted position. Label cases call their function directly, since
 * those edges stay in reference units.
 */
import { describe, expect, it } from 'vitest';
import { acupointMarker, fittedSize, labelEdges, referenceScale, tagMarker } from './atlas_geometry';

/** The marker of (x, y) on a picture of `natural` size shown in `area`. */
function placed(
  kind: 'tag' | 'acupoint',
  natural: [number, number],
  area: [number, number],
  x: string,
  y: string,
) {
  // The scale comes from the fitted width, not the area's. For 720 × 1280 in 390 × 520 the factor
  // is 520 ÷ 1280 = 0.40625, the width 292.5 and the scale again 0.40625.
  const shown = fittedSize({ width: natural[0], height: natural[1] }, { width: area[0], height: area[1] });
  const scale = referenceScale(shown.width);
  return kind === 'tag' ? tagMarker(x, y, scale) : acupointMarker('中府', x, y, scale);
}

describe('atlas marker geometry', () => {
  // The same point (100, 200) at scale 0.5 tells the two kinds apart: both get left 50 − 2 = 48,
  // but a tag is also centred vertically, at 100 − 2 = 98, while an acupoint starts at 100. They
  // differ at zero too: x 0 drops a tag but keeps an acupoint, at left −2.
  it.each<[string, 'tag' | 'acupoint', [number, number], [number, number], string, string, unknown]>([
    // A 360-wide screen with a picture filling its width: the screen's scale 0.5.
    ['a tag, picture filling the width', 'tag', [720, 960], [360, 700], '100', '200', { left: 48, top: 98 }],
    [
      'an acupoint hangs below its point',
      'acupoint',
      [720, 960],
      [360, 700],
      '100',
      '200',
      { left: 48, top: 100 },
    ],
    // 720 × 1280 in a 390 × 520 area: height-limited, shown 292.5 wide, so 0.40625 per unit, not 390 ÷ 720.
    [
      'a tag on a height-limited picture',
      'tag',
      [720, 1280],
      [390, 520],
      '360',
      '640',
      { left: 144.25, top: 258 },
    ],
    [
      'an acupoint on a height-limited picture',
      'acupoint',
      [720, 1280],
      [390, 520],
      '470',
      '300',
      { left: 188.9375, top: 121.875 },
    ],
    // A picture smaller than its area keeps its natural size.
    ['a small picture is not enlarged', 'tag', [360, 480], [390, 844], '720', '100', { left: 358, top: 48 }],
    ['decimal texts', 'tag', [720, 960], [720, 960], ' 12.5', '+7.', { left: 10.5, top: 5 }],
    ['a tag at x 0', 'tag', [720, 960], [360, 700], '0', '200', undefined],
    ['a tag without x ("-1")', 'tag', [720, 960], [360, 700], '-1', '200', undefined],
    ['a tag whose y is not a decimal', 'tag', [720, 960], [360, 700], '130', '8a0', undefined],
    ['an acupoint at x 0', 'acupoint', [720, 960], [360, 700], '0', '220', { left: -2, top: 110 }],
    ['an acupoint without x ("-1")', 'acupoint', [720, 960], [360, 700], '-1', '236', undefined],
    ['an acupoint in exponent form', 'acupoint', [720, 960], [360, 700], '1e2', '200', undefined],
  ])('%s', (_, kind, natural, area, x, y, expected) => {
    // An expected value of undefined means that no marker is drawn at all, not one at a default
    // place.
    expect(placed(kind, natural, area, x, y)).toEqual(expected);
  });

  // Both coordinates are valid here, so the name alone decides; an empty name counts as none.
  it('gives an acupoint without a name no marker', () => {
    expect(acupointMarker(undefined, '350', '172', 0.5)).toBeUndefined();
    expect(acupointMarker('', '350', '172', 0.5)).toBeUndefined();
  });

  it.each<[string, string, string, { left?: number; top?: number }]>([
    ['numbers', '150', '470', { left: 100, top: 470 }],
    ['no x ("-1")', '-1', '300', { left: -51, top: 300 }],
    ['an empty y', '-1', '', { left: -51, top: undefined }],
    ['a text that is no decimal', 'x', '20', { left: undefined, top: 20 }],
  ])('places a system label from %s', (_, x, y, expected) => {
    // Unlike for markers, "-1" is an ordinary number here: −1 − 50 = −51. Each edge is worked out
    // alone, so a bad x leaves top intact. toEqual treats an undefined edge and an absent one as
    // equal.
    expect(labelEdges(x, y)).toEqual(expected);
  });
});
