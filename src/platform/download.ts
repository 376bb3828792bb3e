/** How far a download has come: bytes received, and the whole when known. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
}

export interface DownloadOptions {
  /** Ends the download (the page that wanted it went away): the promise rejects with an AbortError. */
  signal?: AbortSignal;
  onProgress?(progress: DownloadProgress): void;
  /** The size the record announces, used when the answer gives no length of its own. */
  expectedSize?: number;
}

export interface Downloaded {
  bytes: Uint8Array;
  /** The answer's Content-Type ("" without one). */
  contentType: string;
}

/** A download that did not end in the file: an HTTP status other than 200, or no answer at all. */
export class DownloadFailure extends Error {
  constructor(
    readonly reason: 'status' | 'network',
    readonly status = 0,
  ) {
    // Names the kind only: the address may carry identity parameters and the message reaches the log.
    super(reason === 'status' ? `download answered ${status}` : 'download got no answer');
    this.name = 'DownloadFailure';
  }
}

/** The whole from Content-Length, unless the body is encoded (the length is then the encoded one). */
function announcedLength(response: Response): number | undefined {
  const length = Number(response.headers.get('content-length') ?? '');
  const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  return Number.isSafeInteger(length) && length > 0 && !encoded ? length : undefined;
}

/**
 * A GET whose body is read as a stream, reporting the bytes as they come: `HttpClient` reads bodies
 * whole, which says nothing during a document of several megabytes on a slow network.
 */
export async function downloadBytes(url: string, options: DownloadOptions = {}): Promise<Downloaded> {
  const { signal, onProgress } = options;
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit', signal });
  } catch {
    if (signal?.aborted) throw abortError();
    throw new DownloadFailure('network');
  }
  if (response.status !== 200) {
    void response.body?.cancel().catch(() => {});
    throw new DownloadFailure('status', response.status);
  }
  const announced = announcedLength(response);
  const expected =
    options.expectedSize !== undefined && options.expectedSize > 0 ? options.expectedSize : undefined;
  let total = announced ?? expected;
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress?.({ received, total });
  try {
    const reader = response.body?.getReader();
    for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
      chunks.push(part.value);
      received += part.value.byteLength;
      // A record's size is a hint only: never report more than the whole.
      if (announced === undefined && total !== undefined && received > total) total = undefined;
      onProgress?.({ received, total });
    }
  } catch {
    if (signal?.aborted) throw abortError();
    throw new DownloadFailure('network');
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return { bytes, contentType: response.headers.get('content-type') ?? '' };
}

function abortError(): DOMException {
  return new DOMException('The download was ended', 'AbortError');
}
