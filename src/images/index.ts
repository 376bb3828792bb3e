// Resolves the asset paths used in code ("images/main_tab/icon01_nomal.png") to the URLs Vite emits.
// A new picture only needs to be dropped into this folder.
import { debugLog } from '../platform/debug_log';

const modules = import.meta.glob<string>('./**/*.{png,webp,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const urls = new Map(Object.entries(modules).map(([key, url]) => [`images/${key.slice(2)}`, url]));

/** Drawn for a name without a picture: a transparent pixel, so neither an image nor a CSS mask shows. */
export const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

// Each unknown name is logged once, however often its screen renders.
const reported = new Set<string>();

/**
 * The URL of an asset picture. An unknown name is a fault in the code, but it must not take its screen
 * down while rendering: it is logged by name and draws nothing.
 */
export function assetImage(path: string): string {
  const url = urls.get(path);
  if (url !== undefined) return url;
  if (!reported.has(path)) {
    reported.add(path);
    debugLog(`Images: no picture "${path}" under src/images/`);
  }
  return NO_PICTURE;
}
