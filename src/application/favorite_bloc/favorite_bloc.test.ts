/*
 * Exercises the holder of the heart flags along its two paths. Likes go through the real profile
 * repository and HTTP client to a local server, so the request itself can be checked, while heart
 * taps only change state and are checked through the recorded emissions. One server serves the
 * whole block, but the holder, the recorded states and the stored token are renewed before each
 * test. The token is read anew for each like, so a test may swap the preferences after the holder
 * has been built.
 */
import { FavoriteBloc } from './favorite_bloc';
import {
  FavoriteChangedEvent,
  FavoriteImageEvent,
  FavoriteLikesChangedEvent,
} from './favorite_event';
import { FavoriteChangedState, FavoriteLikesChangedState, FavoriteState } from './favorite_state';
import { Observer } from '../../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { BackendClient } from '../../infrastructure/backend/backend_client';
import type { HttpAnswer } from '../../infrastructure/backend/http_transport';
import { ProfileRepository } from '../../infrastructure/repo/profile/profile_repository';
import { nodeHttpTransport } from '../../testing/node_http_transport';
import { WireServer } from '../../testing/wire_server';

/** A holder whose likes go through the real repository on this client. */
const holderOn = (client: BackendClient) => new FavoriteBloc(new ProfileRepository(client));

describe('FavoriteBloc', () => {
  const server = new WireServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  let bloc: FavoriteBloc;
  let states: FavoriteState[];
  beforeEach(() => {
    configurePreferences(async () => new MemoryPreferences({ token: 't-1' }));
    bloc = holderOn(server.client('api-9'));
    states = [];
    bloc.subscribe((s) => states.push(s));
  });
  afterEach(() => Observer.reset());

  // Changing the first holder's flag in place must not show in a second one. That works because
  // `initial` is a getter that builds new lists at each read.
  it('starts with no history flags, one liked flag and position 0, fresh for every holder', () => {
    expect(bloc.state.equals(new FavoriteState([], [true], 0))).toBe(true);
    bloc.state.isLikedFav[0] = false;
    expect(holderOn(server.client('api-9')).state.isLikedFav).toEqual([true]);
  });

  // The event carries the current value and the request the wanted one, so true is sent as
  // 'false'.
  it.each([
    [true, 'false'],
    [false, 'true'],
  ])('an image liked %p is sent with "favourite" %p and emits nothing', async (liked, sent) => {
    // A 500 with an HTML body shows that neither the status nor the content of the answer affects
    // the holder.
    server.reply = { status: 500, contentType: 'text/html', body: '<h1>not read</h1>' };
    await bloc.add(new FavoriteImageEvent('img 1', liked));
    expect(server.last.method).toBe('PUT');
    // The id is percent-encoded into the path, so the space in 'img 1' becomes %20.
    expect(server.last.url).toBe('/image/fav/img%201');
    expect(server.last.headers).toEqual([
      ['token', 't-1'],
      ['favourite', sent],
      ['api_token', 'api-9'],
    ]);
    expect(states).toEqual([]);
  });

  it('sends nothing without a stored token', async () => {
    configurePreferences(async () => new MemoryPreferences());
    // The server keeps its arrivals from earlier tests, so the count is compared with the one
    // taken just before.
    const before = server.arrivals.length;
    await bloc.add(new FavoriteImageEvent('a', true));
    expect(server.arrivals.length).toBe(before);
  });

  // The first like goes through. The second has a line break in its token, which a header cannot
  // carry, so it fails and accounts for the single error.
  it('a failed like call is only reported to the error hook', async () => {
    const errors: unknown[] = [];
    Observer.set({ onError: (_h, e) => errors.push(e) });
    await bloc.add(new FavoriteImageEvent('a', true));
    configurePreferences(async () => new MemoryPreferences({ token: 'bad\ntoken' }));
    await bloc.add(new FavoriteImageEvent('a', true));
    expect(errors).toHaveLength(1);
    expect(states).toEqual([]);
  });

  it('sends each like at once: one that hangs holds back none after it', async () => {
    // The first call gets no answer until the test lets it go; the others go to the real server.
    let answer!: () => void;
    // The resolver is handed out through `answer`, which lets the test decide when the first call
    // ends.
    const held = new Promise<HttpAnswer>((resolve) => {
      answer = () => resolve({ contentType: 'application/json', body: new Uint8Array() });
    });
    const hanging = holderOn(
      new BackendClient({
        baseUrl: server.url,
        apiToken: 'api-9',
        // The end of the address picks the route: the id 'stuck' gets the held promise, while
        // others go over the network.
        transport: (request) =>
          request.url.endsWith('/stuck') ? held : nodeHttpTransport(request),
      }),
    );
    // Calls `like` directly because `add` drops the outcome and resolves to undefined.
    const stuck = hanging.like(new FavoriteImageEvent('stuck', false));
    try {
      await hanging.add(new FavoriteImageEvent('next', false));
      expect(server.last.url).toBe('/image/fav/next');
    } finally {
      // Answered here and awaited below, so that its time limit does not outlive the test.
      answer();
    }
    expect(await stuck).toBe('sent');
  });

  // A refusal by the server counts as sent, since it did arrive. A lost call and a token that
  // cannot form a header both count as unreached, and a missing token is reported apart from them,
  // without an error.
  it.each([
    ['sent, even when refused', 'answer', 'sent'],
    ['lost on the way', 'unreachable', 'unreached'],
    ['refused before sending', 'bad token', 'unreached'],
    ['not sent without a token', 'no token', 'not-sent'],
  ] as const)('tells how a like went: %s', async (_name, setup, outcome) => {
    // The unreachable and bad-token rows report an error to the hook, which is of no interest
    // here.
    Observer.set({ onError: () => {} });
    server.reply = { status: 500, contentType: 'text/html', body: 'refused' };
    // A port nobody listens on: the call cannot reach the service.
    const holder =
      setup === 'unreachable'
        ? holderOn(
            new BackendClient({
              baseUrl: 'http://127.0.0.1:1',
              apiToken: 'api-9',
              transport: nodeHttpTransport,
            }),
          )
        : bloc;
    if (setup === 'bad token') {
      configurePreferences(async () => new MemoryPreferences({ token: 'bad\ntoken' }));
    }
    if (setup === 'no token') configurePreferences(async () => new MemoryPreferences());
    expect(await holder.like(new FavoriteImageEvent('a', true))).toBe(outcome);
  });

  // The list arrives already flipped, so the holder must leave it as it is: [false, true, false]
  // stays the same, and both states hold that same array rather than a copy.
  it('a history heart emits the marker and then the plain state, holding the very list', async () => {
    const flags = [false, true, false];
    await bloc.add(new FavoriteChangedEvent(flags, 1));
    expect(states.map((s) => [s.constructor, s.index, s.isLikedFav])).toEqual([
      [FavoriteChangedState, 1, [true]],
      [FavoriteState, 1, [true]],
    ]);
    expect(states.every((s) => s.isLiked === flags)).toBe(true);
    expect(flags).toEqual([false, true, false]);
  });

  // Here the holder does the flipping. Position 2 of three flags turns false; position 3 equals
  // the length, falls outside the range check and flips nothing.
  it('a likes heart flips its flag in place, then emits the plain state and the marker', async () => {
    await bloc.add(new FavoriteChangedEvent([true], 0));
    const likes = [true, true, true];
    // Marks where the states of the history tap end, so that the slice below holds just those of
    // the likes tap.
    const from = states.length;
    await bloc.add(new FavoriteLikesChangedEvent(likes, 2));
    expect(likes).toEqual([true, true, false]);
    expect(states.slice(from).map((s) => s.constructor)).toEqual([
      FavoriteState,
      FavoriteLikesChangedState,
    ]);
    expect(bloc.state.isLikedFav).toBe(likes);
    expect(bloc.state.isLiked).toEqual([true]);
    await bloc.add(new FavoriteLikesChangedEvent(likes, 3));
    expect(likes).toEqual([true, true, false]);
  });

  // The history flags are set by hand because that event expects a list already flipped. Both
  // states of one tap share a number, so four taps give eight states numbered 1 to 4. Without the
  // number, states holding the same changed list would compare as equal.
  it('moves the revision on with every heart tap, since the flag lists change in place', async () => {
    const history = [false, false];
    const likes = [true, true];
    history[0] = true;
    await bloc.add(new FavoriteChangedEvent(history, 0));
    history[1] = true;
    await bloc.add(new FavoriteChangedEvent(history, 1));
    await bloc.add(new FavoriteLikesChangedEvent(likes, 0));
    await bloc.add(new FavoriteLikesChangedEvent(likes, 1));
    expect(states.map((s) => [s.constructor, s.revision])).toEqual([
      [FavoriteChangedState, 1],
      [FavoriteState, 1],
      [FavoriteChangedState, 2],
      [FavoriteState, 2],
      [FavoriteState, 3],
      [FavoriteLikesChangedState, 3],
      [FavoriteState, 4],
      [FavoriteLikesChangedState, 4],
    ]);
  });
});
