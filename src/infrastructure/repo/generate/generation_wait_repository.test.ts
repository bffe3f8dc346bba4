/*
 * Checks the progress and cancel calls of GenerationWaitRepository over each transport: the
 * requests they send, how answers are read, and when a call is given up for good. The server is
 * shared within a transport run and reset before each test. The repository is built afresh on
 * demand, because it remembers which calls the Backend lacks and that memory must not leak from
 * one test into the next.
 */
import { WireServer } from '@/testing/wire_server';
import { wireTransports } from '@/testing/wire_transports';

import { GenerationWaitRepository } from './generation_wait_repository';
import { BackendError } from '../../backend/backend_error';
import { GenerationCancelled, GenerationProgress } from '../../models/generate/generation_progress';

describe.each(wireTransports)('GenerationWaitRepository through %s', (_name, transport) => {
  let server: WireServer;
  const repository = () => new GenerationWaitRepository(server.client('api-token'));

  beforeAll(async () => {
    server = await new WireServer(transport).start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.arrivals.length = 0;
    server.answerJson({});
  });

  it('asks for progress with the session and API tokens, and reads the answer', async () => {
    server.answerJson({ state: 'running', queuePosition: 0, progress: 0.42, etaSeconds: 7 });
    const progress = await repository().getGenerationProgress('session-1');
    expect(progress).toEqual(new GenerationProgress('running', 0, 0.42, 7));
    expect(server.last).toMatchObject({ method: 'GET', url: '/mobile/image/progress', body: '' });
    expect(server.last.headers).toEqual([
      ['token', 'session-1'],
      ['api_token', 'api-token'],
    ]);
  });

  it('cancels with a POST and reads whether something was under way', async () => {
    server.answerJson({ data: { cancelled: true } });
    expect(await repository().cancelGeneration('session-1')).toEqual(new GenerationCancelled(true));
    expect(server.last).toMatchObject({ method: 'POST', url: '/mobile/image/cancel' });
    server.answerJson({ data: { cancelled: false } });
    // False is a normal answer, meaning nothing was under way. It differs from undefined, which
    // means the Backend does not have the call.
    expect(await repository().cancelGeneration('session-1')).toEqual(
      new GenerationCancelled(false),
    );
  });

  // Odd values are brought into range instead of failing: the unknown state "later" is read as
  // "idle", a progress of 2 becomes 1 and -1 becomes 0, an etaSeconds of -4 becomes 0, and 2.2
  // seconds are rounded up to 3. Missing fields count as zero.
  it.each([
    [{ state: 'queued', queuePosition: 3 }, new GenerationProgress('queued', 3, 0, 0)],
    [{ state: 'later', progress: 2, etaSeconds: -4 }, new GenerationProgress('idle', 0, 1, 0)],
    [
      { state: 'running', progress: -1, etaSeconds: 2.2 },
      new GenerationProgress('running', 0, 0, 3),
    ],
    [{}, new GenerationProgress('idle', 0, 0, 0)],
  ])('reads %j within what can be', async (answer, expected) => {
    server.answerJson(answer);
    expect(await repository().getGenerationProgress('t')).toEqual(expected);
  });

  it.each([404, 405])(
    'takes a %i as "this Backend has none" and does not ask again',
    async (status) => {
      // One instance is kept for all four calls, since the memory of a missing call lives in the
      // instance.
      const wait = repository();
      server.reply = { status, contentType: 'text/html', body: '<h1>Not Found</h1>' };
      expect(await wait.getGenerationProgress('t')).toBeUndefined();
      expect(await wait.getGenerationProgress('t')).toBeUndefined();
      expect(await wait.cancelGeneration('t')).toBeUndefined();
      expect(await wait.cancelGeneration('t')).toBeUndefined();
      // Four calls leave two requests. Each call is remembered under its own name, so the missing
      // progress call does not stop the first cancel from being sent.
      expect(server.arrivals.map((a) => a.url)).toEqual([
        '/mobile/image/progress',
        '/mobile/image/cancel',
      ]);
    },
  );

  // Only a 404 or 405 is remembered. A rejection leaves the repository before anything is noted,
  // so a passing failure does not switch progress off.
  it('fails on any other bad answer, and asks again the next time', async () => {
    const wait = repository();
    server.reply = { status: 500, contentType: 'text/html', body: '<h1>oops</h1>' };
    await expect(wait.getGenerationProgress('t')).rejects.toBeInstanceOf(BackendError);
    // A value of the wrong type fails the call, unlike a number out of range, which is brought
    // into range.
    server.answerJson({ state: 'running', progress: 'half' });
    await expect(wait.getGenerationProgress('t')).rejects.toMatchObject({ kind: 'decode' });
    server.answerJson({ state: 'running', progress: 0.5 });
    expect((await wait.getGenerationProgress('t'))?.progress).toBe(0.5);
    // All three calls reached the server, so neither failure stopped the next request.
    expect(server.arrivals).toHaveLength(3);
  });
});
