import { SERVICE_HOSTS } from '../../config';

/** A record's file size in bytes ("GuideSize", "FileSize"); "-1", "" or text that is no number give none. */
export function recordSize(value: string): number | undefined {
  const bytes = Number(value.trim());
  return value.trim() !== '' && Number.isSafeInteger(bytes) && bytes > 0 ? bytes : undefined;
}

/** Only a web address is fetched or handed to the host. */
export const isWebAddress = (url: string | undefined): url is string => !!url && /^https?:\/\//i.test(url);

const SERVICE_ORIGINS = new Set(
  SERVICE_HOSTS.map((host) => {
    try {
      return new URL(host).origin;
    } catch {
      return '';
    }
  }),
);

/**
 * Whether the module may fetch the address: the page's policy lets it reach the service hosts only, so a
 * document elsewhere can only be handed to the host.
 */
export function isReachable(url: string): boolean {
  try {
    return SERVICE_ORIGINS.has(new URL(url).origin);
  } catch {
    return false;
  }
}
