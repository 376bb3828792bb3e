/*
 * Compares the whole style object that plainSxStyle returns for each sx value, so an unexpected
 * extra property fails as well as a wrong one.
 */
import { describe, expect, it } from 'vitest';
import { plainSxStyle } from './plain_sx';

describe('plainSxStyle', () => {
  // Spacing counts in units of 8 px and a numeric borderRadius in units of 4, so mx 0.75 gives 6
  // on both sides. In a list the false entry is skipped and the later width 40 replaces 48.
  it.each([
    [
      { width: 100, height: 80, borderRadius: 1 },
      { width: 100, height: 80, borderRadius: 4 },
    ],
    [
      { width: '100%', aspectRatio: '5 / 4', bgcolor: '#f2f4f7' },
      { width: '100%', aspectRatio: '5 / 4', backgroundColor: '#f2f4f7' },
    ],
    [
      { width: 0.5, height: 1, borderRadius: '50%' },
      { width: '50%', height: '100%', borderRadius: '50%' },
    ],
    [
      { width: 'calc(100% - 12px)', mx: 0.75, mb: 0.75 },
      { width: 'calc(100% - 12px)', marginLeft: 6, marginRight: 6, marginBottom: 6 },
    ],
    [[{ width: 48 }, false, { width: 40, p: 1 }], { width: 40, padding: 8 }],
    [undefined, {}],
  ])('resolves %j as MUI would with the module theme', (sx, style) => {
    expect(plainSxStyle(sx as never)).toEqual(style);
  });

  it('leaves out what needs the styling runtime: nested rules and theme functions', () => {
    expect(
      plainSxStyle([{ width: 10, '&:hover': { opacity: 0.5 } }, () => ({ height: 4 })] as never),
    ).toEqual({
      width: 10,
    });
  });
});
