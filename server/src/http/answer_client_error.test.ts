import net from 'node:net';

import { SECURITY_HEADERS } from './security_headers';
import { TestClient } from '../testing/test_client';

/** Writes raw bytes to the service and reads the whole answer until it closes the connection. */
function rawExchange(url: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    let answer = '';
    // In latin1 each byte is one character, so a chunk boundary cannot split one.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    // The promise waits for the close, so an answer that left the connection open would make the
    // test time out.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

function headersOf(answer: string): Record<string, string> {
  // The blank line ends the headers, and slice(1) drops the status line. Names are lower-cased so
  // that they can be looked up whatever case the service sends.
  const head = answer.split('\r\n\r\n')[0] ?? '';
  const headers: Record<string, string> = {};
  for (const line of head.split('\r\n').slice(1)) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

describe('answers to requests that cannot be parsed', () => {
  let client: TestClient;
  beforeAll(async () => {
    client = await TestClient.start();
  });
  afterAll(() => client.close());

  it.each([
    [
      'headers over the limit',
      `GET / HTTP/1.1\r\nHost: x\r\nToken: ${'x'.repeat(200_000)}\r\n\r\n`,
      431,
    ],
    ['a broken request line', 'GET / HTTP/9\r\n\r\n', 400],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nbroken\r\n\r\n', 400],
    [
      'a NUL in a header value',
      'GET / HTTP/1.1\r\nHost: x\r\nEmail: a\u0000@b.example\r\n\r\n',
      400,
    ],
  ])('answers %s with the usual security headers', async (_case, bytes, status) => {
    const answer = await rawExchange(client.url, bytes);
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    const headers = headersOf(answer);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      expect(headers[name]).toBe(value);
    }
    expect(headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('a request that stops short', () => {
  it('is answered 408 once REQUEST_TIMEOUT_MS has passed', async () => {
    // The default is 30 s; a short limit keeps the test from waiting that long.
    const client = await TestClient.start({ requestTimeoutMs: 300 });
    try {
      const answer = await rawExchange(
        client.url,
        'POST /mobile/image/history HTTP/1.1\r\nHost: x\r\n' +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\ntoken=',
      );
      expect(answer.startsWith('HTTP/1.1 408 ')).toBe(true);
      expect(answer.endsWith('{"err":"The request took too long."}')).toBe(true);
    } finally {
      await client.close();
    }
  });
});
