import type { FastifyRequest } from 'fastify';
import { decodeHeaderText, isEncodedHeader } from './encoded_headers';
import { Refusal } from './refusal';

/**
 * A request header as text; header names arrive in lower case. One that `encoded_headers` names
 * is decoded from its percent-encoding.
 */
export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  if (typeof value !== 'string') return undefined;
  return isEncodedHeader(request, name) ? decodeHeaderText(name, value) : value;
}

export function requireHeader(request: FastifyRequest, name: string): string {
  const value = header(request, name);
  if (value === undefined) throw new Refusal(400, `The "${name}" header is missing.`);
  return value;
}

/** A URL-encoded form body as parsed by the form parser; anything else counts as empty. */
export function formBody(request: FastifyRequest): Record<string, string> {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, string>) : {};
}

export function requireField(fields: Record<string, string>, name: string): string {
  const value = Object.hasOwn(fields, name) ? fields[name] : undefined;
  if (typeof value !== 'string') throw new Refusal(400, `The "${name}" field is missing.`);
  return value;
}

/** A query value that must appear exactly once. */
export function requireQuery(request: FastifyRequest, name: string): string {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query !== undefined && Object.hasOwn(query, name) ? query[name] : undefined;
  if (typeof value !== 'string') throw new Refusal(400, `The "${name}" query value is missing.`);
  return value;
}

/** A decimal whole number from `min` to `max`. */
export function wholeNumber(value: string, name: string, min: number, max: number): number {
  const number = /^\d{1,9}$/.test(value) ? Number(value) : NaN;
  if (!(number >= min && number <= max)) {
    throw new Refusal(400, `"${name}" must be a whole number from ${min} to ${max}.`);
  }
  return number;
}

/** The texts "true" and "false". */
export function flagText(value: string, name: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Refusal(400, `"${name}" must be true or false.`);
}
