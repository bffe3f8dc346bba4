/*
 * Calls the repositories against a server that leaves requests unanswered and reads from the
 * failure which of the client's two time limits ran out. getGeneratedImage, getUpscaledImage and
 * getSurpriseMeImage have the long limit, the other calls in the table the short one. All of them
 * share one client, built after the server has started because it needs the server's url.
 */
import { nodeHttpTransport } from '../../testing/node_http_transport';
import { BackendClient } from '../backend/backend_client';
import { CategoriesModelRepository } from './categories/categories_model_repository';
import { GalleryRepository } from './gallery/gallery_repository';
import { GenerateImageRepository } from './generate/generate_image_repository';
import { GoogleLoginModelRepository } from './google_login/google_login_model_repository';
import { ProfileRepository } from './profile/profile_repository';
import { RegisterRepository } from './register/register_repository';
import { StallingServer } from '../../testing/stalling_server';

// Two limits told apart by their length: the message of a timed-out call names the one it had.
const SHORT = 41;
/**
 * Both limits are small because each case waits its limit out: 13 × 41 ms and 3 × 43 ms come to
 * 662 ms for the table.
 */
const LONG = 43;

describe('which time limit each Backend call has', () => {
  const server = new StallingServer('no answer');
  let client: BackendClient;
  beforeAll(async () => {
    await server.start();
    client = new BackendClient({
      baseUrl: server.url,
      apiToken: 'a',
      transport: nodeHttpTransport,
      callTimeoutMs: SHORT,
      longCallTimeoutMs: LONG,
    });
  });
  afterAll(() => server.stop());

  // These are functions because the table below is built before beforeAll runs, when client is
  // still unset. A repository made at this point would get undefined; made inside the test, it
  // gets the client.
  const generate = () => new GenerateImageRepository(client, '');
  const account = () => new RegisterRepository(client);
  const profile = () => new ProfileRepository(client);
  const signIn = () => new GoogleLoginModelRepository(client, '');

  it.each([
    [
      'getGeneratedImage',
      LONG,
      () => generate().getGeneratedImage('t', 'p', 'm', 's', '1', 8, 50, '', 'c'),
    ],
    ['getUpscaledImage', LONG, () => generate().getUpscaledImage('http://x/a.png', 't')],
    ['getSurpriseMeImage', LONG, () => generate().getSurpriseMeImage('m')],
    ['imageRate', SHORT, () => generate().imageRate('1', true, 't')],
    ['getCategories', SHORT, () => new CategoriesModelRepository(client).getCategories()],
    ['getGallery', SHORT, () => new GalleryRepository(client).getGallery('all', 0)],
    ['getProfile', SHORT, () => profile().getProfile('0', 't')],
    ['getProfileLikes', SHORT, () => profile().getProfileLikes('0', 't')],
    ['likedImage', SHORT, () => profile().likedImage('1', 't', true)],
    ['register', SHORT, () => account().register('a@b.c', 'n', 'p', '')],
    ['verification', SHORT, () => account().verification('1', '1234')],
    ['login', SHORT, () => account().login('a@b.c', 'p')],
    ['deleteAcc', SHORT, () => account().deleteAcc('t')],
    ['googleLogin', SHORT, () => signIn().googleLogin('a@b.c', 'u', 'n', 'p', 'i')],
    ['appleLogin', SHORT, () => signIn().appleLogin('c', 'n', 'a@b.c', 'u', 'i')],
    ['tokenLogin', SHORT, () => signIn().tokenLogin('t')],
  ] as const)('%s fails as a transport failure after %s ms', async (_name, limit, call) => {
    // The kind is "transport" under either limit, so the number decides: a login that waited 43 ms
    // would say "within 43 ms" and fail here.
    await expect(call()).rejects.toMatchObject({
      kind: 'transport',
      message: expect.stringContaining(`no answer within ${limit} ms`),
    });
  });
});
