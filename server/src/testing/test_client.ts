import { createCipheriv } from 'node:crypto';

import type { Clock } from '../clock';
import type { ServerConfig } from '../config';
import { startServer, type RunningServer } from '../start_server';
import { withTestDatabase } from './test_database';

export interface Answer {
  status: number;
  headers: Headers;
  /** The parsed JSON body, or undefined when the body is not JSON. */
  json: any;
  text: string;
}

/** Form body the way the app writes it. */
export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * The status of a plain GET, with the body read to its end, so that the connection is free again
 * and closing the service does not wait for it.
 */
export async function statusOf(address: string): Promise<number> {
  const response = await fetch(address);
  await response.arrayBuffer();
  return response.status;
}

/**
 * Speaks to a running service over real HTTP the way the app does: parameters in lower-case
 * headers, URL-encoded form bodies, the password enciphered with the shared key and IV.
 */
export class TestClient {
  constructor(readonly server: RunningServer) {}

  /** Starts a service; on a fresh database of its own when the tests run on PostgreSQL. */
  static async start(
    overrides: Partial<ServerConfig> = {},
    log?: (line: string) => void,
    clock?: Clock,
  ): Promise<TestClient> {
    return new TestClient(await startServer(await withTestDatabase(overrides), log, clock));
  }

  get url(): string {
    return this.server.url;
  }

  get apiToken(): string {
    return this.server.config.apiToken;
  }

  close(): Promise<void> {
    return this.server.close();
  }

  encipher(password: string): string {
    const { passwordKey, passwordIv } = this.server.config;
    const cipher = createCipheriv('aes-256-cbc', Buffer.from(passwordKey), Buffer.from(passwordIv));
    return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
  }

  async request(
    method: string,
    path: string,
    headers: Record<string, string> = {},
    body?: string,
  ): Promise<Answer> {
    const response = await fetch(this.url + path, {
      method,
      headers:
        body === undefined
          ? headers
          : { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
      body,
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, json, text };
  }

  get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
    return this.request('GET', path, headers);
  }

  /** A form POST (or PUT) carrying the API token header, as the app sends them. */
  form(
    method: 'POST' | 'PUT',
    path: string,
    fields: Record<string, string>,
    headers: Record<string, string> = { api_token: this.apiToken },
  ): Promise<Answer> {
    return this.request(method, path, headers, formBody(fields));
  }

  register(email: string, name: string, password: string): Promise<Answer> {
    return this.form('POST', '/mobile/auth/register', {
      email,
      name,
      password: this.encipher(password),
      platform: '',
    });
  }

  async outboxCode(email: string): Promise<{ id: string; code: string }> {
    const answer = await this.get(`/dev/outbox?email=${encodeURIComponent(email)}`);
    if (answer.status !== 200) throw new Error(`no outbox message for ${email}`);
    return answer.json as { id: string; code: string };
  }

  verify(id: string, code: string): Promise<Answer> {
    return this.get(
      `/mobile/auth/verify?id=${encodeURIComponent(id)}&code=${encodeURIComponent(code)}`,
      { api_token: this.apiToken },
    );
  }

  /** Registers and verifies an account; returns its session token. */
  async signUp(
    email: string,
    password = 'correct horse battery',
    name = 'Tester',
  ): Promise<string> {
    const registered = await this.register(email, name, password);
    if (registered.json?.err !== undefined) throw new Error(registered.json.err);
    const { id, code } = await this.outboxCode(email);
    const verified = await this.verify(id, code);
    const token = verified.json?.data?.token;
    if (typeof token !== 'string') throw new Error(`verification failed: ${verified.text}`);
    return token;
  }

  login(email: string, password: string): Promise<Answer> {
    return this.get('/mobile/auth/login', {
      email,
      password: this.encipher(password),
      api_token: this.apiToken,
    });
  }

  forgotPassword(email: string): Promise<Answer> {
    return this.form('POST', '/mobile/auth/password/forgot', { email });
  }

  resetPassword(email: string, code: string, password: string): Promise<Answer> {
    return this.form('POST', '/mobile/auth/password/reset', {
      email,
      code,
      password: this.encipher(password),
    });
  }

  /** The generation call with the app's default settings, overridable header by header. */
  generate(token: string, prompt: string, headers: Record<string, string> = {}): Promise<Answer> {
    return this.get(`/image?word=${encodeURIComponent(prompt)}`, {
      token,
      model: 'zefira-dream',
      shape: '',
      seed: '',
      cfg: '8',
      steps: '50',
      negative_prompt: '',
      category: 'zefira',
      modelname: headers.model ?? 'zefira-dream',
      platform: '',
      api_token: this.apiToken,
      ...headers,
    });
  }

  history(token: string, page: number, liked = false): Promise<Answer> {
    return this.form('POST', '/mobile/image/history', {
      token,
      currentPage: String(page),
      imageCount: '10',
      isFav: String(liked),
    });
  }

  favourite(token: string, id: string, favourite: boolean): Promise<Answer> {
    return this.request('PUT', `/image/fav/${encodeURIComponent(id)}`, {
      token,
      favourite: String(favourite),
      api_token: this.apiToken,
    });
  }

  upscale(token: string, imageUrl: string): Promise<Answer> {
    return this.get('/image/upscale', { image_url: imageUrl, token, api_token: this.apiToken });
  }

  rate(token: string, image: string, liked: boolean): Promise<Answer> {
    return this.form(
      'PUT',
      '/api/image/like',
      { image, token, liked: String(liked), api_token: this.apiToken },
      {},
    );
  }

  /** GET of an absolute address (an image link). */
  async fetchAbsolute(address: string): Promise<Response> {
    return fetch(address);
  }
}
