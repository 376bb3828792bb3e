// Standard alphabet, padding optional. Buffer.from(…, 'base64') silently skips foreign characters, so the
// shape is checked first and a garbled value is reported instead of matching by accident.
export const BASE64_PATTERN = '^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$';
const BASE64 = new RegExp(BASE64_PATTERN);

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes standard Base64 of UTF-8 text; undefined when either layer is invalid. */
export function decodeBase64Utf8(text: string): string | undefined {
  if (!BASE64.test(text)) return undefined;
  try {
    return strictUtf8.decode(Buffer.from(text, 'base64'));
  } catch {
    return undefined;
  }
}
