import { debugLog, describeError } from '../../platform/debug_log';

export const MANUAL_PICTURE_FALLBACK = 'images/def_grid_zz_list.png';

/**
 * The address of a row's picture: a text starting with "http" that parses as an address; anything else
 * gives none (the default picture), and one that does not parse is logged with its stack.
 */
export function manualPictureAddress(text: string | undefined): string | undefined {
  if (!text?.startsWith('http')) return undefined;
  try {
    new URL(text);
    return text;
  } catch (error) {
    // The address itself stays out of the line.
    const stack =
      error instanceof Error ? (error.stack ?? '').split('\n').filter((l) => /^\s+at /.test(l)) : [];
    debugLog(
      ['Manual: picture address unreadable: ' + describeError(error, { kindOnly: true }), ...stack].join(
        '\n',
      ),
    );
    return undefined;
  }
}
