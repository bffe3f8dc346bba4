import { TestClient } from '../testing/test_client';

describe('request ids', () => {
  it.each([
    ['a listed proxy: its id is kept', ['127.0.0.1'], 'lb-7f3a.42', true],
    ['a listed range: its id is kept', ['127.0.0.0/8'], 'lb-7f3a.42', true],
    ['no proxy listed: a sent id is ignored', [], 'lb-7f3a.42', false],
    ['a listed proxy sending a space: ignored', ['127.0.0.1'], 'a b=c', false],
    ['a listed proxy sending an overlong id: ignored', ['127.0.0.1'], 'x'.repeat(65), false],
  ])('%s', async (_case, trustProxy, sent, kept) => {
    const lines: string[] = [];
    const service = await TestClient.start({ trustProxy, logRequests: true }, (line) =>
      lines.push(line),
    );
    try {
      const answers = [
        await service.get('/mobile/image/categories', { 'x-request-id': sent }),
        await service.get('/mobile/image/categories', { 'x-request-id': sent }),
      ];
      const ids = answers.map((answer) => answer.headers.get('x-request-id'));
      if (kept) expect(ids).toEqual([sent, sent]);
      else {
        expect(ids).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.any(String)]);
        expect(ids[1]).not.toBe(ids[0]);
      }
      // Each request's line carries its id.
      expect(lines.map((line) => line.replace(/ \d+ ms /, ' _ ms '))).toEqual(
        ids.map((id) => `GET /mobile/image/categories ${answers[0]!.status} _ ms id=${id}`),
      );
    } finally {
      await service.close();
    }
  });
});
