import { BackendError } from './backend_error';
import { decodeBody } from './charset';
import { isJsonObject, type JsonObject } from './decode';
import { ENCODED_HEADERS, encodeHeaderText, headerCanCarry } from './header_text';
import { type HttpTransport, fetchTransport } from './http_transport';
import { formBody, queryString } from './url_encoding';

export type Pairs = readonly (readonly [string, string])[];

export interface Call {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path, already holding any encoded path segment. */
  path: string;
  query?: Pairs;
  headers?: Pairs;
  /** Form fields, sent URL-encoded in this order. */
  form?: Pairs;
  /** Which time limit the call has: the long one is for the calls that make or fetch an image. */
  limit?: 'long';
  /**
   * Header values that a header cannot carry go percent-encoded, named in `encoded_headers`
   * (see `header_text.ts`), instead of failing the call. For calls that carry typed text.
   */
  encodeText?: true;
  /** Ends the call at once when it aborts (the person cancelled); it then fails as a transport. */
  signal?: AbortSignal;
}

/** Statuses that say this Backend has no such call at all. */
const NOT_OFFERED = new Set([404, 405]);

export interface BackendConfig {
  baseUrl: string;
  apiToken: string;
  transport?: HttpTransport;
  /** How long a call may take, from sending to the last byte of its answer (30 s if unset). */
  callTimeoutMs?: number;
  /** The same for the calls marked long (120 s if unset). */
  longCallTimeoutMs?: number;
}

/** What the limit's timer rejects with, told apart from the transport's own failures. */
const TIMED_OUT = Symbol('timed out');

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** What every Backend call shares: address, headers, form body, and decoding of the answer. */
export class BackendClient {
  readonly apiToken: string;
  private readonly baseUrl: string;
  private readonly transport: HttpTransport;
  private readonly callTimeoutMs: number;
  private readonly longCallTimeoutMs: number;

  constructor(config: BackendConfig) {
    this.baseUrl = config.baseUrl.replace(/\/+$/, '');
    this.apiToken = config.apiToken;
    this.transport = config.transport ?? fetchTransport;
    this.callTimeoutMs = config.callTimeoutMs ?? 30_000;
    this.longCallTimeoutMs = config.longCallTimeoutMs ?? 120_000;
  }

  /** Sends the call and decodes its answer, which must be a JSON object. */
  async json(call: Call): Promise<JsonObject> {
    return parseObject(await this.exchange(call), call.path);
  }

  /**
   * As `json`, for a call that older Backends lack: an answer of 404 or 405 gives `undefined`
   * instead of a decoding failure. Every other status is read as `json` reads it.
   */
  async jsonIfOffered(call: Call): Promise<JsonObject | undefined> {
    let offered = true;
    const text = await this.exchange(call, true, (status) => {
      offered = status === undefined || !NOT_OFFERED.has(status);
    });
    if (!offered) return undefined;
    return parseObject(text, call.path);
  }

  /** Sends the call and waits for the whole answer, which is not read. */
  async send(call: Call): Promise<void> {
    await this.exchange(call, false);
  }

  private async exchange(
    call: Call,
    decode = true,
    onStatus?: (status: number | undefined) => void,
  ): Promise<string> {
    const encoded: string[] = [];
    const headers: [string, string][] = (call.headers ?? []).map(([name, value]) => {
      const lower = name.toLowerCase();
      if (call.encodeText && !headerCanCarry(value)) {
        encoded.push(lower);
        return [lower, encodeHeaderText(trimBlanks(value))];
      }
      checkHeaderValue(name, value);
      return [lower, trimBlanks(value)];
    });
    if (encoded.length > 0) headers.push([ENCODED_HEADERS, encoded.join(',')]);
    if (call.form) headers.unshift(['content-type', FORM_TYPE]);
    const url = this.baseUrl + call.path + queryString(call.query ?? []);
    const body = call.form ? formBody(call.form) : undefined;
    const limitMs = call.limit === 'long' ? this.longCallTimeoutMs : this.callTimeoutMs;
    const answer = await this.withinLimit(
      limitMs,
      (signal) => this.transport({ method: call.method, url, headers, body, signal }),
      call.signal,
    ).catch((error: unknown) => {
      const reason = error === TIMED_OUT ? `no answer within ${limitMs} ms` : reasonOf(error);
      throw new BackendError('transport', `${call.method} ${call.path} failed: ${reason}`);
    });
    onStatus?.(answer.status);
    return decode ? decodeBody(answer.body, answer.contentType) : '';
  }

  /**
   * Runs the exchange under a time limit that covers all of it, connecting to the last byte of
   * the body. When the limit passes, the request is aborted and the call fails at once, even if
   * the transport is slow to notice. The caller's own signal ends it the same way. The timer is
   * cleared however the exchange ends.
   */
  private async withinLimit<T>(
    limitMs: number,
    exchange: (signal: AbortSignal) => Promise<T>,
    outside?: AbortSignal,
  ): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stop: (() => void) | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(TIMED_OUT);
        controller.abort();
      }, limitMs);
      stop = () => {
        reject(new Error('the call was cancelled'));
        controller.abort();
      };
    });
    if (outside?.aborted) stop?.();
    else outside?.addEventListener('abort', stop!, { once: true });
    try {
      return await Promise.race([exchange(controller.signal), expired]);
    } finally {
      clearTimeout(timer);
      outside?.removeEventListener('abort', stop!);
    }
  }
}

/** The answer's text as a JSON object, or the failure that says why it is none. */
function parseObject(text: string, path: string): JsonObject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BackendError('not-json', `the answer to ${path} is not JSON`);
  }
  if (!isJsonObject(parsed)) {
    throw new BackendError('not-object', `the answer to ${path} is not a JSON object`);
  }
  return parsed;
}

/**
 * Blanks (spaces and TABs) at the ends of a header value are not part of it in HTTP: `fetch`
 * leaves them off, and so does this client, so that every transport sends the same bytes.
 */
function trimBlanks(value: string): string {
  return value.replace(/^[ \t]+|[ \t]+$/g, '');
}

/**
 * Header values may hold only codes 32 to 127 and TAB; anything else fails before sending (unless
 * the call has it encoded).
 */
export function checkHeaderValue(name: string, value: string): void {
  if (!headerCanCarry(value)) {
    throw new BackendError(
      'header',
      `the header "${name.toLowerCase()}" holds a character it cannot carry`,
    );
  }
}

/** The platform's message for a failed exchange, with its cause (fetch says only "fetch failed"). */
function reasonOf(error: unknown): string {
  const message = (value: unknown) =>
    typeof value === 'object' && value !== null && 'message' in value
      ? String(value.message)
      : undefined;
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error ? error.cause : undefined;
  const own = message(error) ?? String(error);
  const because = message(cause);
  return because ? `${own} (${because})` : own;
}
