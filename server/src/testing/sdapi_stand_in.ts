import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { PNG } from 'pngjs';

/** How the stand-in answers: properly, or in one of the ways a real engine can go wrong. */
export type StandInMode =
  | 'ok'
  | 'fail'
  | 'stall'
  | 'stall-body'
  | 'not-json'
  | 'no-images'
  | 'not-png'
  | 'bad-png'
  | 'bomb'
  | 'huge'
  | 'small'
  | 'redirect'
  | 'close';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: any;
}

export interface StandInCheckpoint {
  title: string;
  model_name: string;
}

/** A real PNG of the size asked, coloured by `tone` so that two answers can be told apart. */
function picture(width: number, height: number, tone: number): Buffer {
  const png = new PNG({ width, height, filterType: 0 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = tone % 256;
    png.data[i + 1] = Math.floor(tone / 256) % 256;
    png.data[i + 2] = 90;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png, { filterType: 0 });
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * A whole, valid PNG of 16384 × 16384 black-and-white pixels in about 33 KB: its pixels take
 * 33 MB as they are and 1 GiB once decoded to colour.
 */
function pngBomb(): Buffer {
  const side = 16_384;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // one bit per pixel, grey
  const rows = Buffer.alloc(side * (1 + side / 8));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let hugeAnswer: Buffer | undefined;

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * A small image engine on a loopback port that speaks txt2img, extra-single-image and
 * sd-models with real PNGs, records every request, and can be told to misbehave.
 */
export class SdapiStandIn {
  mode: StandInMode = 'ok';
  checkpoints: StandInCheckpoint[] = [
    { title: 'dreamy-v2.safetensors [1a2b3c4d5e]', model_name: 'dreamy-v2' },
    { title: 'photo-xl.safetensors [6f7a8b9c0d]', model_name: 'photo-xl' },
  ];
  readonly requests: RecordedRequest[] = [];
  /** The PNGs answered, in order. */
  readonly answered: Buffer[] = [];
  /** What the progress route answers about the running job. */
  progress = { progress: 0, eta_relative: 0 };
  private release: () => void = () => undefined;
  private gate: Promise<void> = Promise.resolve();
  private port = 0;

  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<SdapiStandIn> {
    const server = http.createServer();
    const standIn = new SdapiStandIn(server);
    server.on('request', (request, response) => {
      standIn.answer(request, response).catch(() => response.destroy());
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    standIn.port = (server.address() as AddressInfo).port;
    return standIn;
  }

  /** Its address; it stays the same after `close`, so a test can point at an engine that went away. */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Holds every answer back until the returned function is called. */
  hold(): () => void {
    let release: () => void = () => undefined;
    this.gate = new Promise((resolve) => (release = resolve));
    this.release = () => {
      this.gate = Promise.resolve();
      release();
    };
    return this.release;
  }

  /** Resolves once `count` requests to `path` have arrived. */
  async requested(path: string, count = 1): Promise<void> {
    while (this.to(path).length < count) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  /** Requests to one route. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async answer(request: http.IncomingMessage, response: http.ServerResponse) {
    const text = await readBody(request);
    const body: unknown = text === '' ? undefined : JSON.parse(text);
    const path = (request.url ?? '').split('?')[0]!;
    this.requests.push({ method: request.method ?? '', path, headers: request.headers, body });
    const send = (status: number, value: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(typeof value === 'string' ? value : JSON.stringify(value));
    };
    // Progress and interrupt answer at once, held answers or not, as a real engine's do.
    if (path === '/sdapi/v1/progress' && request.method === 'GET') {
      return send(200, { ...this.progress, state: { interrupted: false }, current_image: null });
    }
    if (path === '/sdapi/v1/interrupt' && request.method === 'POST') {
      // The engine stops the running job, which then answers what it had drawn so far.
      this.release();
      return send(200, {});
    }
    await this.gate;
    switch (this.mode) {
      case 'stall':
        return;
      case 'stall-body':
        // The status and the start of an answer, then nothing more.
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"images": ["iVBORw0KGgo');
        return;
      case 'close':
        request.socket.destroy();
        return;
      case 'fail':
        return send(500, { error: 'OutOfMemoryError', detail: 'CUDA out of memory' });
      case 'not-json':
        return send(200, '<html>Internal Server Error</html>');
      case 'no-images':
        return send(200, { images: [], image: null });
      case 'not-png':
        return send(200, {
          images: [Buffer.from('GIF89a, not a PNG').toString('base64')],
          image: Buffer.from('GIF89a, not a PNG').toString('base64'),
        });
      case 'bad-png': {
        const broken = picture(8, 8, 1).subarray(0, 40).toString('base64');
        return send(200, { images: [broken], image: broken });
      }
      case 'bomb': {
        const bomb = pngBomb().toString('base64');
        return send(200, { images: [bomb], image: bomb });
      }
      case 'huge': {
        // A proper picture in an answer padded to 120 MB, as an engine that sends its whole
        // generation log along might (built once: the benchmark asks for it again and again).
        hugeAnswer ??= Buffer.from(
          JSON.stringify({
            images: [picture(512, 512, 5).toString('base64')],
            info: 'x'.repeat(120 * 1024 * 1024),
          }),
        );
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(hugeAnswer);
        return;
      }
      case 'redirect':
        response.writeHead(302, { location: 'http://elsewhere.example/login?next=%2Fsdapi' });
        response.end();
        return;
      case 'ok':
      case 'small':
        break;
    }
    // 'small': pictures half as wide and high as asked, as an engine with its own sizes makes.
    const part = this.mode === 'small' ? 2 : 1;
    const ask = (body ?? {}) as Record<string, any>;
    if (path === '/sdapi/v1/sd-models' && request.method === 'GET') {
      return send(
        200,
        this.checkpoints.map((c) => ({ ...c, hash: null, filename: c.title })),
      );
    }
    if (path === '/sdapi/v1/txt2img' && request.method === 'POST') {
      const png = picture(Number(ask.width) / part, Number(ask.height) / part, Number(ask.seed));
      this.answered.push(png);
      return send(200, { images: [png.toString('base64')], parameters: ask, info: '{}' });
    }
    if (path === '/sdapi/v1/extra-single-image' && request.method === 'POST') {
      const source = PNG.sync.read(Buffer.from(String(ask.image), 'base64'));
      const png = picture((source.width * 2) / part, (source.height * 2) / part, 77);
      this.answered.push(png);
      return send(200, { image: png.toString('base64'), html_info: '' });
    }
    return send(404, { detail: 'Not Found' });
  }
}
