export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /** Lower-case names, in the order they are sent. */
  headers: readonly (readonly [string, string])[];
  body?: string;
}

export interface HttpAnswer {
  contentType: string | null;
  body: Uint8Array;
}

/** Sends one request and reads the whole answer; rejects when the network fails. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

/** The platform's fetch: redirects followed, no cookies, nothing shared between calls. */
export const fetchTransport: HttpTransport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers.map(([name, value]) => [name, value] as [string, string]),
    body: request.body,
    redirect: 'follow',
    credentials: 'omit',
    cache: 'no-store',
  });
  const body = new Uint8Array(await response.arrayBuffer());
  return { contentType: response.headers.get('content-type'), body };
};
