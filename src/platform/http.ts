/** A request as the request core builds it. Header order is kept as given. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
  body?: Uint8Array;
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
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers.map(([name, value]): [string, string] => [name, value]),
      body: request.body as BodyInit | undefined,
      credentials: 'omit',
    });
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      headers: response.headers,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};
