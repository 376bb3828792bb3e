// The few MUI `sx` values the plain components take from their callers (a picture's size, corners and
// margins), turned into inline styles as MUI would resolve them with the module's theme, so screens keep
// passing `sx` while the first view carries no styling runtime. Only plain values: no theme functions,
// selectors or breakpoints (a plain component's own looks are in its CSS module).
import type { SxProps, Theme } from '@mui/material';
import type { CSSProperties } from 'react';

/** MUI's spacing unit and corner radius in the module's theme (the defaults). */
const SPACING_PX = 8;
const RADIUS_PX = 4;

const SIZE_KEYS = new Set(['width', 'height', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight']);

const SPACING_KEYS: Readonly<Record<string, readonly string[]>> = {
  m: ['margin'],
  mt: ['marginTop'],
  mr: ['marginRight'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
  mx: ['marginLeft', 'marginRight'],
  my: ['marginTop', 'marginBottom'],
  p: ['padding'],
  pt: ['paddingTop'],
  pr: ['paddingRight'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  px: ['paddingLeft', 'paddingRight'],
  py: ['paddingTop', 'paddingBottom'],
};

function resolved(key: string, value: unknown): unknown {
  if (typeof value !== 'number') return value;
  // A size of at most 1 is a fraction of the parent's, as in MUI.
  if (SIZE_KEYS.has(key)) return value > 0 && value <= 1 ? `${value * 100}%` : value;
  if (key === 'borderRadius') return value * RADIUS_PX;
  return value;
}

/** The inline style of an `sx` made of plain values (an object, or a list of them). */
export function plainSxStyle(sx: SxProps<Theme> | undefined): CSSProperties {
  const style: Record<string, unknown> = {};
  const parts: unknown[] = Array.isArray(sx) ? sx : [sx];
  for (const part of parts) {
    if (typeof part !== 'object' || part === null) continue;
    for (const [key, value] of Object.entries(part as Record<string, unknown>)) {
      if (value === undefined || typeof value === 'object' || typeof value === 'function') continue;
      const spacing = SPACING_KEYS[key];
      if (spacing) {
        for (const property of spacing)
          style[property] = typeof value === 'number' ? value * SPACING_PX : value;
      } else if (key === 'bgcolor') style.backgroundColor = value;
      else style[key] = resolved(key, value);
    }
  }
  return style as CSSProperties;
}
