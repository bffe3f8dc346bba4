import type { Socket } from 'node:net';

import { SECURITY_HEADERS } from './security_headers';

/** The security headers as raw header lines, for answers written straight to the socket. */
const SECURITY_LINES = Object.entries(SECURITY_HEADERS)
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

/** How long what a refused client still sends is read and dropped before the connection is cut. */
const LINGER_MS = 2000;

/** Connections already answered: Node reports the same parse error again for every later chunk. */
const answered = new WeakSet<Socket>();

/**
 * Answers requests that Node cannot even parse (headers too large, broken syntax, timeouts) with
 * the same JSON refusal as every other error, then closes the connection.
 *
 * The close lingers: the client may still be sending (headers over the limit are refused before
 * they have all arrived), and closing a socket with unread data makes the system reset the
 * connection, so the client may get the reset instead of the answer. So the answer goes out with
 * a half-close, what still arrives is read and dropped, and the socket is cut after LINGER_MS.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || answered.has(socket)) return;
  answered.add(socket);
  let status = '400 Bad Request';
  let message = 'The request could not be read.';
  if (error.code === 'HPE_HEADER_OVERFLOW') {
    status = '431 Request Header Fields Too Large';
    message = 'The request headers are too large.';
  } else if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = '408 Request Timeout';
    message = 'The request took too long.';
  }
  const body = JSON.stringify({ err: message });
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n${SECURITY_LINES}` +
      `Connection: close\r\n\r\n${body}`,
  );
  const cut = setTimeout(() => socket.destroy(), LINGER_MS);
  cut.unref();
  socket.once('close', () => clearTimeout(cut));
}
