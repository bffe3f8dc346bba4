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

/** Control characters (C0 and DEL), which no field may hold... */
const CONTROL = /[\u0000-\u001f\u007f]/;
/** ...except the prompt, which may hold tabs and line breaks as typed. */
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const MULTI_LINE_QUERY_VALUES = new Set(['word']);

function refuseControls(values: unknown, where: string, lines: ReadonlySet<string>): void {
  if (typeof values !== 'object' || values === null) return;
  for (const [name, value] of Object.entries(values as Record<string, unknown>)) {
    // The rest of a web export path: its own route refuses what a file name cannot hold.
    if (name === '*') continue;
    const pattern = lines.has(name) ? CONTROL_BUT_LINES : CONTROL;
    const texts = Array.isArray(value) ? value : [value];
    if (
      pattern.test(name) ||
      texts.some((text) => typeof text === 'string' && pattern.test(text))
    ) {
      throw new Refusal(
        400,
        `The "${name}" ${where} holds a control character, which is not allowed.`,
      );
    }
  }
}

/**
 * Refuses a request whose form fields, query values or path parts hold a control character (a
 * NUL, an escape...): none of them can mean anything here, and the databases treat them
 * differently. Header values never hold one: the HTTP parser refuses those requests already.
 */
export function refuseControlCharacters(request: FastifyRequest): void {
  refuseControls(request.params, 'address part', new Set());
  refuseControls(request.query, 'query value', MULTI_LINE_QUERY_VALUES);
  refuseControls(request.body, 'field', new Set());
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
