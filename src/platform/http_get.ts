/** What a plain GET brought back: the status, the content type and the whole body. */
export interface HttpGetAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** One GET on an address with no headers of the app's own; rejects when the network fails. */
export type HttpGet = (url: string) => Promise<HttpGetAnswer>;

/** The platform's fetch: redirects followed, no cookies. */
export const fetchGet: HttpGet = async (url) => {
  const response = await fetch(url, { method: 'GET', redirect: 'follow', credentials: 'omit' });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
};
