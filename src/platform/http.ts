/** A request as the request core builds it. Header order is kept as given. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
  body?: Uint8Array;
  /** Ends the request early (a time-out): fetch then fails with the signal's reason. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The reason phrase of the status line ("" where the transport does not report one, e.g. HTTP/2). */
  reasonPhrase: string;
  headers: Headers;
  /** Body bytes, with a gzip content encoding already undone. */
  body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The platform's fetch. In the WebView, "Accept-Charset" and "Accept-Encoding" are forbidden request
 * headers: fetch drops them silently, the WebView sends its own Accept-Encoding and undoes gzip itself.
 * Under Node, fetch sends them as given. Cross-origin requests need the services to allow the module's
 * origin (CORS), see docs/ARCHITECTURE.md.
 */
export const fetchHttpClient: HttpClient = {
  async send(request) {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body as BodyInit | undefined,
        credentials: 'omit',
        signal: request.signal,
      });
    } catch (error) {
      throw withoutAddress(error, request.url);
    }
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      headers: response.headers,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};

/**
 * fetch quotes an address it cannot use ("Failed to parse URL from …"), query and all, and some services
 * take the user token in the query; failure descriptions reach the debug log, so such an error is
 * replaced by one that names only its kind.
 */
function withoutAddress(error: unknown, url: string): unknown {
  if (!(error instanceof Error)) return error;
  const query = url.indexOf('?');
  const quoted = error.message.includes(url) || (query >= 0 && error.message.includes(url.slice(query)));
  return quoted ? new TypeError(`${error.name}: fetch cannot use the request address`) : error;
}
