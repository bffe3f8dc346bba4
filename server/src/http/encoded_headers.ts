import type { FastifyRequest } from 'fastify';

import { Refusal } from './refusal';

/**
 * The app sends a header value that a header cannot carry (text outside printable ASCII, such as
 * a negative prompt with "ü" or an emoji) percent-encoded from its UTF-8 bytes, and names such
 * headers, in lower case and joined by ",", in this header. Only the headers it names are decoded,
 * so a plain value with a literal "%" stays as it came.
 */
export const ENCODED_HEADERS = 'encoded_headers';

/** Whether the request names this header as percent-encoded. */
export function isEncodedHeader(request: FastifyRequest, name: string): boolean {
  const list = request.headers[ENCODED_HEADERS];
  if (typeof list !== 'string' || name === ENCODED_HEADERS) return false;
  return list.split(',').some((entry) => entry.trim().toLowerCase() === name);
}

/** The text of a percent-encoded header value; a broken escape or UTF-8 sequence is refused. */
export function decodeHeaderText(name: string, value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    throw new Refusal(400, `The "${name}" header is not properly encoded.`);
  }
}
