import http from 'node:http';

import type { HttpGet } from '../platform/device_image_download';

/**
 * A GET over node:http for tests (Jest's environment has no real fetch), following at most five
 * redirects as fetch does. A connection cut before the whole body arrived rejects.
 */
export const nodeHttpGet: HttpGet = (url) => get(url, 0);

function get(url: string, redirects: number): ReturnType<HttpGet> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent: false }, (res) => {
      const status = res.statusCode ?? 0;
      const location = res.headers.location;
      if (status >= 300 && status < 400 && location) {
        res.resume();
        if (redirects >= 5) return reject(new Error('too many redirects'));
        get(new URL(location, url).toString(), redirects + 1).then(resolve, reject);
        return;
      }
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('close', () => {
        if (!res.complete) return reject(new Error('connection closed before the body ended'));
        resolve({
          status,
          contentType: res.headers['content-type'] ?? null,
          body: new Uint8Array(Buffer.concat(chunks)),
        });
      });
    });
    req.on('error', reject);
  });
}
