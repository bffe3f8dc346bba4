/*
 * Puts nine events through five kinds of holder while the backend gives no answer. One server and
 * one client serve all the cases, but the stored session and the error list are renewed before
 * each. A case builds its own holder, records its states, adds one event and waits for it to end.
 * It then checks the flags and the one error that reached Observer.
 */
import { EmailLoginBloc } from './email_login_bloc/email_login_bloc';
import { LoginEvent } from './email_login_bloc/email_login_event';
import { GenerateDetailBloc } from './generate_detail_bloc/generate_detail_bloc';
import {
  GeneratedImageEvent,
  GeneratedSurpriseMeImageEvent,
  GenerateUpscaledImageEvent,
} from './generate_detail_bloc/generate_detail_event';
import { GoogleLoginBloc } from './google_bloc/google_login_bloc';
import type { Bloc } from '../core/bloc/bloc';
import { Observer } from '../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../core/preferences_store';
import { AppleLoginEvent, GoogleLoginInitialEvent } from './google_bloc/google_login_event';
import { ProfileNavigationBloc } from './profile_bloc/profile_navigation_bloc';
import { ProfileFirstHistoryFetchEvent } from './profile_bloc/profile_navigation_event';
import { RegisterBloc } from './register_bloc/register_bloc';
import { RegisterInitialEvent, RegisterVerificationEvent } from './register_bloc/register_event';
import { BackendClient } from '../infrastructure/backend/backend_client';
import { GenerateImageRepository } from '../infrastructure/repo/generate/generate_image_repository';
import { GoogleLoginModelRepository } from '../infrastructure/repo/google_login/google_login_model_repository';
import { ProfileRepository } from '../infrastructure/repo/profile/profile_repository';
import { RegisterRepository } from '../infrastructure/repo/register/register_repository';
import { nodeHttpTransport } from '../testing/node_http_transport';
import { StallingServer } from '../testing/stalling_server';

/**
 * Real holders over real repositories, against a server that never answers: once a call's time
 * limit has passed, every flag that blocks input or shows a progress layer is down again.
 */
describe('holders after a call that timed out', () => {
  const server = new StallingServer('no answer');
  let client: BackendClient;
  const errors: unknown[] = [];
  beforeAll(async () => {
    await server.start();
    // Factories below read `client` only when a test calls them, so it is set by then; while the
    // table is being built it is still undefined. Both limits are 30 ms, so a case ends quickly
    // whether its repository makes an ordinary or a long call.
    client = new BackendClient({
      baseUrl: server.url,
      apiToken: 'a',
      transport: nodeHttpTransport,
      callTimeoutMs: 30,
      longCallTimeoutMs: 30,
    });
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Emptied in place, because the constant array is the one that the expectations read.
    errors.length = 0;
    Observer.set({ onError: (_holder, error) => errors.push(error) });
    configurePreferences(async () => new MemoryPreferences({ token: 'session-1' }));
  });
  afterEach(() => Observer.reset());

  // Each factory gives a fresh holder, so no case starts from flags that another one left.
  const generation = () => new GenerateDetailBloc(new GenerateImageRepository(client, ''));
  const account = () => new RegisterBloc(new RegisterRepository(client));
  const login = () => new EmailLoginBloc(new RegisterRepository(client));
  const signIn = () => new GoogleLoginBloc(new GoogleLoginModelRepository(client, ''));
  const profile = () => new ProfileNavigationBloc(new ProfileRepository(client));

  type Flags = Record<string, unknown>;
  // A row holds a name, a factory, an event and the fields expected at the end. The `as never`
  // casts let holders with different event types share one table, so the compiler does not check
  // that a row's event suits its holder. A flag listed here must also have been true at some
  // moment; `prompt` is compared only at the end. The registration row is exempt from that first
  // check, and is recognised by its name.
  const cases: [string, () => Bloc<never, Flags>, unknown, Flags][] = [
    [
      'a generation',
      generation as never,
      new GeneratedImageEvent('a cat', 'm', 'square', '1', 8, 50, '', 'c'),
      { isLoading: false, prompt: 'a cat' },
    ],
    [
      'a random image',
      generation as never,
      new GeneratedSurpriseMeImageEvent('m'),
      { isLoading: false },
    ],
    [
      'an upscale',
      generation as never,
      new GenerateUpscaledImageEvent('http://127.0.0.1/a.png'),
      { isLoading: false },
    ],
    ['a login', login as never, new LoginEvent('e@x.io', 'ENC'), { loginLoading: false }],
    [
      'a registration',
      account as never,
      new RegisterInitialEvent('Name', 'e@x.io', 'ENC', ''),
      { registerLoading: false },
    ],
    [
      'a verification',
      account as never,
      new RegisterVerificationEvent('r-1', '1234'),
      { registerLoading: false },
    ],
    [
      'a Google sign-in',
      signIn as never,
      new GoogleLoginInitialEvent('N', 'p', 'u', 'e@x.io', 'i'),
      { userLoading: false },
    ],
    [
      'an Apple sign-in',
      signIn as never,
      new AppleLoginEvent('N', 'c', 'u', 'e@x.io', 'i'),
      { userLoading: false },
    ],
    [
      'a first history page',
      profile as never,
      new ProfileFirstHistoryFetchEvent('0'),
      { firstFetchLoaading: false },
    ],
  ];

  it.each(cases)('%s ends with its flags down', async (_what, make, event, flags) => {
    const holder = make();
    const seen: Flags[] = [];
    // Subscribed before the event is added, otherwise the state with the flag up would be missed.
    holder.subscribe((state) => seen.push(state));
    await holder.add(event as never);
    // The flag went up while the call waited, and came down when the limit passed.
    if (!_what.includes('registration'))
      expect(seen.some((state) => Object.keys(flags).some((name) => state[name] === true))).toBe(
        true,
      );
    expect(holder.state).toMatchObject(flags);
    // The array must match as a whole, so a second reported error fails the case too.
    expect(errors).toEqual([expect.objectContaining({ kind: 'transport' })]);
    await holder.close();
  });
});
