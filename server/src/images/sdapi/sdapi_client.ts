/** How to reach one engine. */
export interface SdapiEndpoint {
  /** Base address, without a trailing slash. */
  url: string;
  /**
   * When undefined, requests carry no authorization header.
   */
  auth: { user: string; password: string } | undefined;
  /**
   * Covers one whole exchange, from sending the request to the last byte of the answer.
   */
  timeoutMs: number;
}

/** The largest answer read from the engine (a Base64 PNG of an upscaled picture fits easily). */
const MAX_ANSWER_BYTES = 128 * 1024 * 1024;

async function readCapped(response: Response, signal: AbortSignal): Promise<Buffer> {
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > MAX_ANSWER_BYTES) throw new Error('the engine answered too much');
  const reader = response.body?.getReader();
  if (reader === undefined) return Buffer.alloc(0);
  // With its length declared, the answer is read into one block, with no second copy made of it;
  // should more arrive (a compressed answer declares its compressed length), chunks take over.
  let whole = declared > 0 ? Buffer.allocUnsafeSlow(declared) : undefined;
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    if (signal.aborted) throw signal.reason;
    const { done, value } = await reader.read();
    if (done) break;
    if (total + value.byteLength > MAX_ANSWER_BYTES) {
      await reader.cancel();
      throw new Error('the engine answered too much');
    }
    if (whole !== undefined && total + value.byteLength > whole.length) {
      chunks.push(whole.subarray(0, total));
      whole = undefined;
    }
    if (whole !== undefined) whole.set(value, total);
    else chunks.push(value);
    total += value.byteLength;
  }
  if (whole === undefined) return Buffer.concat(chunks);
  return total === whole.length ? whole : whole.subarray(0, total);
}

/** Where a redirect pointed, for the log: its origin and path, never credentials or a query. */
function redirectTarget(location: string | null, base: string): string {
  if (location === null) return 'nowhere';
  try {
    const url = new URL(location, base);
    return `${url.origin}${url.pathname}`;
  } catch {
    return 'an unreadable address';
  }
}

function parseJson(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString('utf8')) as unknown;
  } catch {
    throw new Error('the engine answered something other than JSON');
  }
}

/**
 * Speaks JSON to the engine's HTTP API. Every exchange, the answer's body included, ends within
 * the time-out; any failure comes back as an Error whose message names the route and what went
 * wrong, never the credentials.
 */
export class SdapiClient {
  private readonly authorization: string | undefined;

  constructor(private readonly endpoint: SdapiEndpoint) {
    const { auth } = endpoint;
    this.authorization =
      auth === undefined
        ? undefined
        : `Basic ${Buffer.from(`${auth.user}:${auth.password}`, 'utf8').toString('base64')}`;
  }

  get(route: string): Promise<unknown> {
    return this.exchange('GET', route, undefined, parseJson);
  }

  /**
   * Posts `body` as JSON; the answer's bytes go to `read` (by default parsed as JSON here), whose
   * failures are reported like the exchange's own.
   */
  post(route: string, body: object): Promise<unknown>;
  post<T>(route: string, body: object, read: (bytes: Buffer) => Promise<T>): Promise<T>;
  post(route: string, body: object, read: (bytes: Buffer) => unknown = parseJson) {
    return this.exchange('POST', route, body, read);
  }

  private async exchange<T>(
    method: string,
    route: string,
    body: object | undefined,
    read: (bytes: Buffer) => T | Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    const { timeoutMs } = this.endpoint;
    const timer = setTimeout(
      () => controller.abort(new Error(`no answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    const headers: Record<string, string> = { accept: 'application/json' };
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (this.authorization !== undefined) headers.authorization = this.authorization;
    try {
      let response: Response;
      try {
        response = await fetch(this.endpoint.url + route, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: controller.signal,
          // An engine that sends the call elsewhere is a misconfiguration: never followed.
          redirect: 'manual',
        });
      } catch (error) {
        if (controller.signal.aborted) throw controller.signal.reason;
        const cause = (error as { cause?: { code?: unknown } }).cause?.code;
        throw new Error(
          `could not reach the engine (${String(cause ?? (error as Error).message)})`,
        );
      }
      if (response.status >= 300 && response.status < 400) {
        await response.body?.cancel().catch(() => undefined);
        const target = redirectTarget(response.headers.get('location'), this.endpoint.url + route);
        throw new Error(`the engine answered with a redirect to ${target}`);
      }
      const bytes = await readCapped(response, controller.signal);
      if (!response.ok) throw new Error(`the engine answered ${response.status}`);
      return await read(bytes);
    } catch (error) {
      const reason = controller.signal.aborted ? controller.signal.reason : error;
      throw new Error(`${method} ${route}: ${(reason as Error).message}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
