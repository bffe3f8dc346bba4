export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /** Lower-case names, in the order they are sent. */
  headers: readonly (readonly [string, string])[];
  body?: string;
  /** Aborts the request wherever it is, connecting or reading the body; the transport rejects. */
  signal?: AbortSignal;
}

export interface HttpAnswer {
  /** The HTTP status, where the transport tells it; the calls that need it say so. */
  status?: number;
  contentType: string | null;
  body: Uint8Array;
}

/** Sends one request and reads the whole answer; rejects when the network fails or on abort. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

/**
 * A transport over a `fetch`: redirects followed (the platform's limit: 20 in browsers and Node),
 * no cookies, no cache. Each call is its own request, but the platform keeps connections open
 * and reuses them between calls to the same host.
 */
export function createFetchTransport(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): HttpTransport {
  return async (request) => {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers: request.headers.map(([name, value]) => [name, value] as [string, string]),
      body: request.body,
      redirect: 'follow',
      credentials: 'omit',
      cache: 'no-store',
      signal: request.signal,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  };
}

/** The platform's own `fetch`, looked up at each call. */
export const fetchTransport: HttpTransport = createFetchTransport();
