import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { GenerateDetailBloc } from './generate_detail_bloc';
import { GenerateDetailGuidanceEvent, ImageRateEvent } from './generate_detail_event';
import { Observer } from '../../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { BackendClient } from '../../infrastructure/backend/backend_client';
import { createFetchTransport } from '../../infrastructure/backend/http_transport';
import { GenerateImageRepository } from '../../infrastructure/repo/generate/generate_image_repository';
import { ERROR_PAGE, FAULTS, type Fault } from '../../testing/faults';
import { nodeFetch } from '../../testing/node_fetch';

/**
 * A real local HTTP server that fails every request in the way it is told, or answers `{}` when
 * it is told nothing. `offline` closes its port, so that connecting is refused; `answer()` opens
 * the same port again.
 */
class FaultServer {
  fault: Fault | undefined;
  readonly arrivals: { method: string; url: string; body: string }[] = [];
  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      this.arrivals.push({
        method: req.method ?? '',
        url: req.url ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      });
      switch (this.fault) {
        case '500 HTML':
          res.writeHead(500, { 'content-type': 'text/html' }).end(ERROR_PAGE);
          return;
        case 'empty 502':
          res.writeHead(502).end();
          return;
        case 'cut JSON':
          res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":{"ima');
          return;
        case 'stall':
          return;
        case 'reset':
          req.socket.destroy();
          return;
        default:
          res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      }
    });
  });
  private port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(this.port, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async fail(fault: Fault): Promise<void> {
    this.fault = fault;
    if (fault === 'offline') await this.stop();
  }

  async answer(): Promise<void> {
    if (this.fault === 'offline') await this.start();
    this.fault = undefined;
  }

  async stop(): Promise<void> {
    if (!this.server.listening) return;
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * What each fault reports to the observer. The rating's answer is not read: whatever the body, the
 * call is over once it arrived. Without an answer the call fails as a transport failure, which
 * goes to the observer.
 */
const REPORTED: Record<Fault, string[]> = {
  '500 HTML': [],
  'empty 502': [],
  'cut JSON': [],
  stall: ['transport'],
  reset: ['transport'],
  offline: ['transport'],
};
const CASES = FAULTS.map((fault): [Fault, string[]] => [fault, REPORTED[fault]]);

/**
 * The generation holder's rating through the real repository and the `fetch` transport the app
 * ships, against a real server that fails in every way a Backend or network does. (The web build
 * never asks for a rating, so the browser's fault journeys cannot reach this call.)
 */
describe('a rating when the call fails', () => {
  const server = new FaultServer();
  const errors: unknown[] = [];
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    errors.length = 0;
    server.arrivals.length = 0;
    Observer.set({ onError: (_holder, error) => errors.push(error) });
    configurePreferences(async () => new MemoryPreferences({ token: 'session-1' }));
  });
  afterEach(() => Observer.reset());

  it.each(CASES)(
    '%s: no flag left, and the same rating goes through later',
    async (fault, kinds) => {
      const client = new BackendClient({
        baseUrl: server.url,
        apiToken: 'api-1',
        transport: createFetchTransport(nodeFetch),
        // Short only where the limit is what ends the call; a loaded machine fails no other case.
        callTimeoutMs: fault === 'stall' ? 1_000 : 30_000,
      });
      const holder = new GenerateDetailBloc(new GenerateImageRepository(client, ''));
      const before = holder.state;
      const rating = () => holder.add(new ImageRateEvent('image-7', true));

      await server.fail(fault);
      await rating();
      expect(errors).toEqual(kinds.map((kind) => expect.objectContaining({ kind })));
      expect(holder.state).toBe(before);
      expect(holder.state.isLoading).toBe(false);

      // The holder goes on with the next event.
      await holder.add(new GenerateDetailGuidanceEvent(11));
      expect(holder.state.guidanceValue).toBe(11);

      await server.answer();
      server.arrivals.length = 0;
      errors.length = 0;
      await rating();
      expect(errors).toEqual([]);
      expect(server.arrivals).toEqual([
        {
          method: 'PUT',
          url: '/api/image/like',
          body: 'image=image-7&token=session-1&liked=true&api_token=api-1',
        },
      ]);
      expect(holder.state.isLoading).toBe(false);
      await holder.close();
    },
  );
});
