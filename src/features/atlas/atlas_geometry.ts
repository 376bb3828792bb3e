// Where things go on an atlas picture. Coordinates come in a reference frame 720 units wide. They are
// scaled by the picture's displayed width ÷ 720, not the screen's: a picture reduced to fit a short area
// is narrower than the screen, and the screen's scale would put the markers beside the anatomy.

export const REFERENCE_WIDTH = 720;
/** The drawn marker: a square this many logical pixels wide. */
export const MARKER_SIZE = 4;
/** The transparent area around a tappable marker, so a finger can hit it. */
export const MARKER_HIT_SIZE = 24;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly left: number;
  readonly top: number;
}

/** The picture at its natural size, reduced (never enlarged) to fit the area with its aspect kept. */
export function fittedSize(natural: Size, area: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const factor = Math.min(1, area.width / natural.width, area.height / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}

/** Logical pixels per reference unit for a picture shown this wide. */
export const referenceScale = (displayedWidth: number): number => displayedWidth / REFERENCE_WIDTH;

/** A coordinate text as a decimal number; anything else (blank, "8a0", "1e3") gives none. */
export function decimalCoordinate(text: string): number | undefined {
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text) ? Number(text) : undefined;
}

/** A tag's marker, centred on its point; none unless both coordinates are decimals above 0. */
export function tagMarker(x: string, y: string, scale: number): Point | undefined {
  const px = decimalCoordinate(x);
  const py = decimalCoordinate(y);
  if (px === undefined || py === undefined || px <= 0 || py <= 0) return undefined;
  return { left: px * scale - MARKER_SIZE / 2, top: py * scale - MARKER_SIZE / 2 };
}

/**
 * An acupoint's marker: centred across its point and hanging below it. None for an acupoint without a
 * name or with a coordinate that is not a decimal of at least 0.
 */
export function acupointMarker(
  name: string | undefined,
  x: string,
  y: string,
  scale: number,
): Point | undefined {
  if (!name) return undefined;
  const px = decimalCoordinate(x);
  const py = decimalCoordinate(y);
  if (px === undefined || py === undefined || px < 0 || py < 0) return undefined;
  return { left: px * scale - MARKER_SIZE / 2, top: py * scale };
}

/** A system label's edges in reference units: left at x − 50, top at y; a blank text leaves it unset. */
export function labelEdges(x: string, y: string): { left?: number; top?: number } {
  const edge = (text: string, shift: number) => {
    if (text === '') return undefined;
    const value = decimalCoordinate(text);
    return value === undefined ? undefined : value + shift;
  };
  return { left: edge(x, -50), top: edge(y, 0) };
}
