/*
 * Runs ProfileRepository against a WireServer, once for each transport, and checks the exact
 * request that arrives: method, path, body and the order of the headers. A test sets the answer,
 * makes the call and then reads server.last. The tests of one transport share one server, so each
 * sets the answer it needs.
 */
import { WireServer } from '@/testing/wire_server';
import { wireTransports } from '@/testing/wire_transports';

import { ProfileRepository } from './profile_repository';

describe.each(wireTransports)('ProfileRepository on the wire through %s', (_name, transport) => {
  const server = new WireServer(transport);
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  const repository = () => new ProfileRepository(server.client('api-1'));

  it.each([
    ['getProfile', 'false'],
    ['getProfileLikes', 'true'],
  ] as const)('%s posts its fields in order with the "api_token" header', async (call, isFav) => {
    server.answerJson({ data: { images: [{ _id: 'x' }], isLastPage: true } });
    const answer = await repository()[call]('3', 'tok en');
    expect(answer.data?.isLastPage).toBe(true);
    expect(answer.data?.images?.[0]?.id).toBe('x');
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/mobile/image/history');
    // The space in "tok en" becomes "+" because the body is form-encoded; in the path of
    // likedImage a space becomes "%20".
    expect(server.last.body).toBe(`token=tok+en&currentPage=3&imageCount=10&isFav=${isFav}`);
    expect(server.last.headers).toEqual([
      ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ['api_token', 'api-1'],
    ]);
  });

  it('sends the first page as "0"', async () => {
    server.answerJson({});
    await repository().getProfile('0', 't');
    expect(server.last.body).toBe('token=t&currentPage=0&imageCount=10&isFav=false');
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])(
    'likedImage(favourite %p) puts to the encoded id with three headers',
    async (favourite, sent) => {
      // An HTML answer would fail a call that reads JSON, so success here shows that the answer
      // stays unread.
      server.reply = { contentType: 'text/html', body: '<p>ignored</p>' };
      await repository().likedImage('a/b c', 't-1', favourite);
      expect(server.last.method).toBe('PUT');
      // The slash inside the id must travel as "%2F", or "a/b c" would split into two path
      // segments.
      expect(server.last.url).toBe('/image/fav/a%2Fb%20c');
      expect(server.last.body).toBe('');
      expect(server.last.headers).toEqual([
        ['token', 't-1'],
        ['favourite', sent],
        ['api_token', 'api-1'],
      ]);
    },
  );

  it('fails the list call on a member of the wrong kind', async () => {
    // The number 1 is not taken as true: decoding rejects it, and the whole page with it.
    server.answerJson({ data: { images: [{ isFavourite: 1 }] } });
    await expect(repository().getProfileLikes('0', 't')).rejects.toThrow();
  });
});
