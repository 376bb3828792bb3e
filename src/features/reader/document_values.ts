/** A record's file size in bytes ("GuideSize", "FileSize"); "-1", "" or text that is no number give none. */
export function recordSize(value: string): number | undefined {
  const bytes = Number(value.trim());
  return value.trim() !== '' && Number.isSafeInteger(bytes) && bytes > 0 ? bytes : undefined;
}

/** Only a web address is fetched or handed to the host. */
export const isWebAddress = (url: string | undefined): url is string => !!url && /^https?:\/\//i.test(url);
