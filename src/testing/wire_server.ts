import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeHttpTransport } from './node_http_transport';
import { BackendClient } from '../infrastructure/backend/backend_client';
import type { HttpTransport } from '../infrastructure/backend/http_transport';

export interface Arrival {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  /** Header pairs in arrival order, names lower case, without the ones the client adds itself. */
  headers: [string, string][];
  body: string;
}

export interface Reply {
  status?: number;
  contentType?: string | null;
  /** Sent as the "location" header, for redirects. */
  location?: string;
  body: string | Uint8Array;
}

/** Headers an HTTP client adds by itself (fetch adds the last seven); the calls send none of them. */
const CLIENT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-language',
  'accept-encoding',
  'user-agent',
  'sec-fetch-mode',
  'pragma',
  'cache-control',
]);

/**
 * A real local HTTP server that records every request and answers with the reply set for the
 * test (JSON {} by default). Its clients send through the given transport.
 */
export class WireServer {
  readonly arrivals: Arrival[] = [];
  reply: Reply | ((arrival: Arrival) => Reply) = { body: '{}', contentType: 'application/json' };
  private server?: http.Server;
  private port = 0;

  constructor(private readonly transport: HttpTransport = nodeHttpTransport) {}

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const headers: [string, string][] = [];
        for (let i = 0; i < req.rawHeaders.length; i += 2) {
          const name = req.rawHeaders[i]!.toLowerCase();
          if (!CLIENT_HEADERS.has(name)) headers.push([name, req.rawHeaders[i + 1]!]);
        }
        const arrival: Arrival = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.arrivals.push(arrival);
        const reply = typeof this.reply === 'function' ? this.reply(arrival) : this.reply;
        const head: http.OutgoingHttpHeaders = {};
        if (reply.contentType !== null)
          head['content-type'] = reply.contentType ?? 'application/json';
        if (reply.location !== undefined) head.location = reply.location;
        res.writeHead(reply.status ?? 200, head);
        res.end(reply.body);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** A client pointed at this server with the given API token. */
  client(apiToken = 'api-token'): BackendClient {
    return new BackendClient({ baseUrl: this.url, apiToken, transport: this.transport });
  }

  get last(): Arrival {
    const arrival = this.arrivals.at(-1);
    if (!arrival) throw new Error('nothing arrived');
    return arrival;
  }

  answerJson(value: unknown, contentType = 'application/json; charset=utf-8'): void {
    this.reply = { body: JSON.stringify(value), contentType };
  }

  async stop(): Promise<void> {
    // fetch keeps its connections open for reuse; they are cut so that close() returns.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}
