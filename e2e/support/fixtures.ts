import {
  test as base,
  type BrowserContext,
  type Page,
  type Request,
  type Response,
} from '@playwright/test';

import { backendLogs } from './backend';
import { findSecrets, type Recorded, type SecretHit } from './find_secrets';
import { knownSecrets } from './known_secrets';

export { expect } from '@playwright/test';
export type {
  BrowserContext,
  Locator,
  Page,
  Request,
  Response,
  Route,
  TestInfo,
} from '@playwright/test';

/** The calls whose answers hand out a session token. */
const SIGN_IN_PATHS = [
  '/mobile/auth/verify',
  '/mobile/auth/login',
  '/mobile/auth/password/reset',
  '/mobile/user/auth',
  '/mobile/auth/apple',
  '/image/user',
];

/** Every "token" value anywhere in an answer. */
function tokensIn(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) for (const item of value) tokensIn(item, found);
  else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'token' && typeof inner === 'string') found.push(inner);
      else tokensIn(inner, found);
    }
  }
  return found;
}

/** Notes the secrets a request of the app carries: its session token, password and code. */
function noteRequest(request: Request): void {
  const headers = request.headers();
  knownSecrets.note('session token', headers.token);
  knownSecrets.noteEnciphered(headers.password);
  const url = new URL(request.url());
  if (url.pathname === '/mobile/auth/verify') {
    knownSecrets.note('verification code', url.searchParams.get('code') ?? undefined);
  }
  const contentType = headers['content-type'] ?? '';
  const body = request.postData();
  if (body !== null && contentType.startsWith('application/x-www-form-urlencoded')) {
    const fields = new URLSearchParams(body);
    knownSecrets.note('session token', fields.get('token') ?? undefined);
    knownSecrets.noteEnciphered(fields.get('password') ?? undefined);
    if (url.pathname === '/mobile/auth/password/reset') {
      knownSecrets.note('reset code', fields.get('code') ?? undefined);
    }
  }
}

async function noteAnswer(response: Response): Promise<void> {
  if (!SIGN_IN_PATHS.includes(new URL(response.url()).pathname)) return;
  try {
    for (const token of tokensIn(await response.json())) knownSecrets.note('session token', token);
  } catch {
    // Not JSON (a fault the test made): it carries no token.
  }
}

/** What one test records: the page's console and errors, its addresses, the worker's output. */
class Recorder {
  readonly records: Recorded[] = [];
  private readonly answers: Promise<void>[] = [];
  private readonly restoreOutput: (() => void)[] = [];

  watchContext(context: BrowserContext): void {
    context.on('console', (message) => {
      this.records.push({ where: `browser console (${message.type()})`, text: message.text() });
    });
    context.on('weberror', (error) => {
      const { message, stack } = error.error();
      this.records.push({ where: 'page error', text: `${message}\n${stack ?? ''}` });
    });
    context.on('request', noteRequest);
    context.on('response', (response) => {
      this.answers.push(noteAnswer(response));
    });
    for (const page of context.pages()) this.watchPage(page);
    context.on('page', (page) => this.watchPage(page));
  }

  private watchPage(page: Page): void {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.records.push({ where: 'page URL', text: frame.url() });
    });
  }

  /** Keeps a copy of what the test process writes to its stdout and stderr. */
  watchOutput(): void {
    for (const [name, stream] of [
      ['test process stdout', process.stdout],
      ['test process stderr', process.stderr],
    ] as const) {
      const write = stream.write;
      stream.write = ((chunk: unknown, ...rest: unknown[]) => {
        this.records.push({ where: name, text: String(chunk) });
        return (write as (...args: unknown[]) => boolean).call(stream, chunk, ...rest);
      }) as typeof stream.write;
      this.restoreOutput.push(() => {
        stream.write = write;
      });
    }
  }

  /** Everything recorded so far, with the Backends' new lines and the pages' addresses now. */
  snapshot(context: BrowserContext): Recorded[] {
    const now = [...this.records];
    for (const page of context.pages()) {
      if (!page.isClosed()) now.push({ where: 'page URL', text: page.url() });
    }
    for (const log of backendLogs) {
      for (const line of log.lines.slice(log.scanned))
        now.push({ where: `${log.name} log`, text: line });
    }
    return now;
  }

  /** Forgets what has been recorded, the Backends' lines so far among it. */
  clear(): void {
    this.records.length = 0;
    for (const log of backendLogs) log.scanned = log.lines.length;
  }

  async finish(context: BrowserContext): Promise<Recorded[]> {
    for (const restore of this.restoreOutput) restore();
    await Promise.allSettled(this.answers);
    const recorded = this.snapshot(context);
    for (const log of backendLogs) log.scanned = log.lines.length;
    return recorded;
  }
}

export interface SecretWatch {
  /** Every secret hit in what has been recorded so far (the Backends' logs among it). */
  hits(): SecretHit[];
  /** Forgets what has been recorded (for a test that plants a secret on purpose). */
  clear(): void;
}

const describeHits = (hits: SecretHit[]) =>
  [
    ...new Set(
      hits.map((hit) => `  a ${hit.kind} (${hit.masked}) in the ${hit.where}: "${hit.around}"`),
    ),
  ].join('\n');

/**
 * The journeys' test: every test also checks that no secret reached the browser console, the
 * page's addresses, the test's own output or the Backend's log.
 */
export const test = base.extend<{ secretWatch: SecretWatch }>({
  secretWatch: [
    async ({ context }, use) => {
      const recorder = new Recorder();
      recorder.watchContext(context);
      recorder.watchOutput();
      await use({
        hits: () => findSecrets(recorder.snapshot(context), knownSecrets.all()),
        clear: () => recorder.clear(),
      });
      const hits = findSecrets(await recorder.finish(context), knownSecrets.all());
      if (hits.length > 0) {
        throw new Error(`Secrets appeared where they must not:\n${describeHits(hits)}`);
      }
    },
    { auto: true },
  ],
});
