// Texts the enrolment screens build from their data.

/** The map as "{k: v, k2: v2}", in insertion order; "{}" when empty. */
export function describeConfig(config: ReadonlyMap<string, string>): string {
  return `{${[...config].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

/**
 * The address with the read count appended as it came (the count and the address come from the same
 * service); an empty count leaves the address as it is.
 */
export function withReadNumber(jumpUrl: string, readNumber: string): string {
  if (readNumber === '') return jumpUrl;
  return `${jumpUrl}${jumpUrl.includes('?') ? '&' : '?'}read_number=${readNumber}`;
}
