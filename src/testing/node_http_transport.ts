import http from 'node:http';

import type { HttpTransport } from '../infrastructure/backend/http_transport';

/**
 * A transport over node:http for tests. It sends the headers exactly as given, in order, over a
 * fresh connection per call, and follows at most five redirects.
 */
export const nodeHttpTransport: HttpTransport = (request) => send(request, 0);

const send: (
  request: Parameters<HttpTransport>[0],
  redirects: number,
) => ReturnType<HttpTransport> = (request, redirects) =>
  new Promise((resolve, reject) => {
    // A raw header list replaces Node's defaults, so the host goes first by hand.
    const headers: string[] = ['host', new URL(request.url).host];
    for (const [name, value] of request.headers) headers.push(name, value);
    const req = http.request(
      request.url,
      { method: request.method, headers, agent: false },
      (res) => {
        const location = res.headers.location;
        if (res.statusCode && res.statusCode >= 300 && res.statusCode < 400 && location) {
          res.resume();
          if (redirects >= 5) return reject(new Error('too many redirects'));
          const url = new URL(location, request.url).toString();
          send({ ...redirected(request, res.statusCode), url }, redirects + 1).then(
            resolve,
            reject,
          );
          return;
        }
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            contentType: res.headers['content-type'] ?? null,
            body: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    // Aborting cuts the connection wherever the exchange is, the answer's body included.
    const { signal } = request;
    const abort = () => {
      reject(new Error('the request was aborted'));
      req.destroy();
    };
    if (signal?.aborted) return abort();
    signal?.addEventListener('abort', abort, { once: true });
    req.on('close', () => signal?.removeEventListener('abort', abort));
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });

/** Headers that describe a body, dropped with it when a redirect turns the request into a GET. */
const BODY_HEADERS = new Set([
  'content-type',
  'content-encoding',
  'content-language',
  'content-location',
]);

/**
 * The request a redirect leads to, as fetch makes it: a 303 turns any method but GET into a GET,
 * and a 301 or 302 turns a POST into one, both without the body; 307 and 308 keep everything.
 */
function redirected(
  request: Parameters<HttpTransport>[0],
  status: number,
): Parameters<HttpTransport>[0] {
  const toGet =
    (status === 303 && request.method !== 'GET') ||
    ((status === 301 || status === 302) && request.method === 'POST');
  if (!toGet) return request;
  return {
    ...request,
    method: 'GET',
    body: undefined,
    headers: request.headers.filter(([name]) => !BODY_HEADERS.has(name)),
  };
}
