import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A red 1 × 1 PNG, whole and valid. */
export const TINY_PNG = new Uint8Array(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  ),
);

/** The start of a JPEG (SOI and an APP0 marker): enough to pass for one. */
export const JPEG_START = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46,
]);

export const NOT_FOUND_PAGE = '<!doctype html><title>Not found</title><h1>404</h1>';

export type ImageRoute =
  | { status?: number; contentType?: string; body: string | Uint8Array }
  /** Promises a long body, sends a few bytes of it and drops the connection. */
  | 'cut';

/**
 * A real local HTTP server for picture downloads: each path answers as its route says, an
 * unknown path with 404; every requested path is recorded.
 */
export class ImageServer {
  readonly requested: string[] = [];
  private server?: http.Server;
  private port = 0;

  constructor(readonly routes: Record<string, ImageRoute>) {}

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      const path = req.url ?? '';
      this.requested.push(path);
      const route = this.routes[path] ?? {
        status: 404,
        contentType: 'text/html',
        body: NOT_FOUND_PAGE,
      };
      if (route === 'cut') {
        res.writeHead(200, { 'content-type': 'image/png', 'content-length': '5000' });
        res.write(TINY_PNG.subarray(0, 16), () => res.destroy());
        return;
      }
      res.writeHead(route.status ?? 200, { 'content-type': route.contentType ?? 'image/png' });
      res.end(route.body);
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  url(path: string): string {
    return `http://127.0.0.1:${this.port}${path}`;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}
