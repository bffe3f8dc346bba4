import type { Socket } from 'node:net';
import { SECURITY_HEADERS } from './security_headers';

/** The security headers as raw header lines, for answers written straight to the socket. */
const SECURITY_LINES = Object.entries(SECURITY_HEADERS)
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

/**
 * Answers requests that Node cannot even parse (headers too large, broken syntax, timeouts) with
 * the same JSON refusal as every other error, then closes the connection.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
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
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n${SECURITY_LINES}` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
