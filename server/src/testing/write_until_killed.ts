import type { TestClient } from './test_client';

const PASSWORD = 'killed mid write';

/** Every write a service answered as done before it was killed. */
export interface Answered {
  accounts: { email: string; token: string }[];
  /** Registrations whose code is known and was never sent back. */
  unverified: { id: string; code: string }[];
  images: { id: string; path: string; token: string }[];
  likes: { id: string; token: string }[];
  /** Accounts deleted with their pictures. */
  deleted: string[];
  count: number;
}

export function nothingAnswered(): Answered {
  return { accounts: [], unverified: [], images: [], likes: [], deleted: [], count: 0 };
}

/**
 * One writer: sign up, generate, download and like, over and over, until the service is gone;
 * some accounts are deleted again with their pictures. Every answered write goes into `answered`.
 */
export async function writeUntilKilled(
  client: TestClient,
  worker: number,
  answered: Answered,
): Promise<void> {
  const done = () => (answered.count += 1);
  for (let round = 0; ; round += 1) {
    const email = `writer-${worker}-${round}@zefira.example`;
    const registered = await client.register(email, 'Writer', PASSWORD);
    const id = registered.json?.data?.id;
    if (registered.status !== 200 || typeof id !== 'string') return;
    done();
    const { code } = await client.outboxCode(email);
    if (round % 3 === 2) {
      // Some registrations are left for verification after the kill.
      answered.unverified.push({ id, code });
      continue;
    }
    const verified = await client.verify(id, code);
    const token = verified.json?.data?.token;
    if (verified.status !== 200 || typeof token !== 'string') return;
    const deleting = round % 4 === 3;
    if (!deleting) answered.accounts.push({ email, token });
    done();
    const generated = await client.generate(token, `writer ${worker}, round ${round}`);
    const image = generated.json?.data?.image;
    if (generated.status !== 200 || typeof image?._id !== 'string') return;
    if (!deleting)
      answered.images.push({ id: image._id, path: new URL(image.link).pathname, token });
    done();
    await (await fetch(image.link)).arrayBuffer();
    if (deleting) {
      const gone = await client.request('DELETE', '/admin/delete', {
        token,
        api_token: client.apiToken,
      });
      if (gone.json?.data?.deleted !== true) return;
      answered.deleted.push(email);
      done();
      continue;
    }
    const liked = await client.favourite(token, image._id, true);
    if (liked.status !== 200 || liked.json?.data?.image?.isFavourite !== true) return;
    answered.likes.push({ id: image._id, token });
    done();
  }
}

const idsOf = (answer: { json: any }): string[] =>
  answer.json.data.images.map((image: { _id: string }) => image._id);

/** Checks through `client` (another service on the same data) that every answered write is kept. */
export async function expectAnsweredKept(client: TestClient, answered: Answered): Promise<void> {
  for (const { email } of answered.accounts) {
    expect((await client.login(email, PASSWORD)).json?.isSuccess).toBe(true);
  }
  for (const email of answered.deleted) {
    expect((await client.login(email, PASSWORD)).status).toBe(401);
  }
  for (const { id, code } of answered.unverified) {
    expect(typeof (await client.verify(id, code)).json?.data?.token).toBe('string');
  }
  for (const { id, path: file, token } of answered.images) {
    expect(idsOf(await client.history(token, 0))).toContain(id);
    const download = await fetch(client.url + file);
    await download.arrayBuffer();
    expect([file, download.status]).toEqual([file, 200]);
  }
  for (const { id, token } of answered.likes) {
    expect(idsOf(await client.history(token, 0, true))).toContain(id);
  }
}
