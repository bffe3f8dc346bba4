import http from 'node:http';

import type { HttpTransport } from '../infrastructure/backend/http_transport';

/**
 * A transport over node:http for tests (Jest's environment has no real fetch). It sends the
 * headers exactly in the given order and follows at most five redirects.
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
          const method = res.statusCode === 303 ? 'GET' : request.method;
          send({ ...request, url, method }, redirects + 1).then(resolve, reject);
          return;
        }
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            contentType: res.headers['content-type'] ?? null,
            body: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });
