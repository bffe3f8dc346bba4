import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** How a stalling server fails: never answering, or sending the head and half a body. */
export type Stall = 'no answer' | 'half a body';

/**
 * A real local HTTP server that takes every request and then stalls, so that only the client's
 * time limit ends the call. It counts the connections the client has cut.
 */
export class StallingServer {
  /** Connections closed by the other end while the server was still stalling. */
  cut = 0;
  private server?: http.Server;
  private port = 0;

  constructor(private readonly stall: Stall) {}

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      req.resume();
      res.on('close', () => this.cut++);
      if (this.stall === 'half a body') {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
        res.write('{"image":"http://127.0.0.1/a.png","is');
      }
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}
