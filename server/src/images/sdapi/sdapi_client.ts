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

async function readCapped(response: Response, signal: AbortSignal): Promise<string> {
  // A missing header counts as 0 and passes, so this is only an early way out; the running total
  // below enforces the limit.
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > MAX_ANSWER_BYTES) throw new Error('the engine answered too much');
  const reader = response.body?.getReader();
  if (reader === undefined) return '';
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    // Stops a body that keeps trickling in after the time-out has fired.
    if (signal.aborted) throw signal.reason;
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > MAX_ANSWER_BYTES) {
      // Gives up the rest of the body before throwing, so that nothing more is downloaded for an
      // answer already refused.
      await reader.cancel();
      throw new Error('the engine answered too much');
    }
    chunks.push(value);
  }
  // Decoded only once joined, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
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
    return this.exchange('GET', route, undefined);
  }

  post(route: string, body: object): Promise<unknown> {
    return this.exchange('POST', route, body);
  }

  /**
   * Inner failures are thrown as bare reasons; the outer catch puts the method and route in front,
   * as in "POST /sdapi/v1/txt2img: no answer within 200 ms".
   */
  private async exchange(method: string, route: string, body: object | undefined) {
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
        // With `redirect: 'error'` a redirecting engine makes fetch reject, so it is reported like
        // one that could not be reached.
        response = await fetch(this.endpoint.url + route, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: controller.signal,
          redirect: 'error',
        });
      } catch (error) {
        // An aborted fetch rejects too; passing its reason on keeps a time-out from being reported
        // as a failed connection.
        if (controller.signal.aborted) throw controller.signal.reason;
        // Node's fetch hides the network error in `cause`; its code, such as ECONNREFUSED, says
        // more than the outer message.
        const cause = (error as { cause?: { code?: unknown } }).cause?.code;
        throw new Error(
          `could not reach the engine (${String(cause ?? (error as Error).message)})`,
        );
      }
      // The body is read before the status is looked at, so the size limit and the time-out apply
      // to error answers as well.
      const text = await readCapped(response, controller.signal);
      if (!response.ok) throw new Error(`the engine answered ${response.status}`);
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new Error('the engine answered something other than JSON');
      }
    } catch (error) {
      // An abort while the body is being read may surface as some other error, so the abort reason
      // takes precedence.
      const reason = controller.signal.aborted ? controller.signal.reason : error;
      throw new Error(`${method} ${route}: ${(reason as Error).message}`);
    } finally {
      // Cleared only here, after the body has been read: clearing it once the headers arrive would
      // let a stalled body hang for good.
      clearTimeout(timer);
    }
  }
}
