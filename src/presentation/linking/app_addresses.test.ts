/*
 * Checks the mapping between address strings and navigation stacks in both directions, along with
 * page titles, link prefixes and the actions that followed links produce. No navigator is mounted:
 * addresses go through `stateFromAddress`, and the resulting or hand-built stacks go through
 * `addressOfState`. Known addresses must survive the round trip unchanged, while the others settle
 * on a simpler address or on home.
 */
import { addressOfState, stateFromAddress, titleOf } from './app_addresses';
import { appLinking, linkPrefixes } from './app_linking';

const home = { name: 'Root' };

describe('the address table', () => {
  // Each address, the stack it opens, and the title of the page it shows.
  it.each([
    ['/', [home], 'Zefira AI'],
    ['/generate', [{ name: 'Root', params: { tab: 'generate' } }], 'Generate · Zefira AI'],
    ['/profile', [{ name: 'Root', params: { tab: 'profile' } }], 'Profile · Zefira AI'],
    ['/profile/likes', [{ name: 'Root', params: { tab: 'likes' } }], 'Likes · Zefira AI'],
    [
      '/picture/a%20b',
      [home, { name: 'ImageDetail', params: { id: 'a b' } }],
      'Picture · Zefira AI',
    ],
    ['/login', [home, { name: 'Login' }], 'Login · Zefira AI'],
    ['/register', [home, { name: 'Register' }], 'Sign Up · Zefira AI'],
    ['/faq', [home, { name: 'Faq' }], 'FAQ · Zefira AI'],
    ['/terms', [home, { name: 'TermsOfUse' }], 'Terms of Use · Zefira AI'],
    ['/privacy', [home, { name: 'PrivacyPolicy' }], 'Privacy Policy · Zefira AI'],
    ['/account', [home, { name: 'ManageAccount' }], 'Manage Account · Zefira AI'],
    [
      '/account/delete',
      [home, { name: 'ManageAccount' }, { name: 'DeleteAccount' }],
      'Delete Account · Zefira AI',
    ],
  ])('%s opens its page over home and is written back the same', (address, routes, title) => {
    const state = stateFromAddress(address);
    // The order matters: the last route is the page shown and those before it are where Back
    // leads, so `/account/delete` has the account page between home and itself.
    expect(state.routes).toEqual(routes);
    // The id is decoded on the way in and encoded on the way out: `a%20b` becomes "a b" in the
    // params and `a%20b` again here.
    expect(addressOfState(state)).toBe(address);
    expect(titleOf(state.routes[state.routes.length - 1])).toBe(title);
  });

  it.each([
    ['a deep link’s path, without the slash', 'picture/x9', '/picture/x9'],
    ['a trailing slash', '/faq/', '/faq'],
    ['an unknown path', '/nowhere/at/all', '/'],
    ['a path of the API', '/image/abc', '/'],
    ['a picture without an id', '/picture/', '/'],
    ['a broken escape', '/picture/%E0%A4%A', '/'],
    ['a name of an object’s own members', '/constructor', '/'],
    // Opened again, the verification page comes back by itself when a registration waits.
    ['the verification page', '/verify', '/'],
  ])('%s: %s opens %s', (_what, address, opened) => {
    // Each of these falls through to home in its own way: `/picture/` loses its last slash and no
    // longer matches the picture pattern, the broken escape makes decoding throw and yields no id,
    // and `constructor` is refused because only the page table's own keys count.
    expect(addressOfState(stateFromAddress(address))).toBe(opened);
  });

  it('writes the pages opened without an address of their own', () => {
    const detail = { name: 'ImageDetail', params: { id: 'p1', prompt: 'a fox', link: 'x.png' } };
    // Only the id is written; the prompt and the link stay in the params and do not come back from
    // the address.
    expect(addressOfState({ routes: [home, detail] })).toBe('/picture/p1');
    // The zoom lies over the detail, whose address it keeps.
    const zoom = { name: 'ImageZoom', params: { link: 'x.png' } };
    expect(addressOfState({ routes: [home, detail, zoom] })).toBe('/picture/p1');
    expect(addressOfState({ routes: [home, { name: 'Verification' }] })).toBe('/verify');
    // The welcome pages keep the address they were opened at.
    expect(addressOfState({ routes: [{ name: 'OnBoarding', params: { next: '/faq' } }] })).toBe(
      '/faq',
    );
    expect(addressOfState({ routes: [{ name: 'OnBoarding' }] })).toBe('/');
    // An explicit index wins over the last route, so home is the page shown although the FAQ lies
    // above it.
    expect(addressOfState({ index: 0, routes: [home, { name: 'Faq' }] })).toBe('/');
  });

  it('keeps a recipe in the generate tab’s address, and only there', () => {
    const address = '/generate?prompt=a%20fox%20%26%20a%20hen&cfg=9&unknown=1';
    const state = stateFromAddress(address);
    expect(state.routes).toEqual([
      { name: 'Root', params: { tab: 'generate', recipe: { prompt: 'a fox & a hen', cfg: '9' } } },
    ]);
    // The unknown key is gone, and the escaped `&` stayed inside the prompt instead of starting a
    // new value. `cfg` is still text here; ranges are checked later, in `readRecipe`.
    expect(addressOfState(state)).toBe('/generate?prompt=a%20fox%20%26%20a%20hen&cfg=9');
    expect(stateFromAddress('/generate?prompt=a+b').routes[0]?.params).toEqual({
      tab: 'generate',
      recipe: { prompt: 'a b' },
    });
    expect(stateFromAddress('/profile?prompt=x').routes[0]?.params).toEqual({ tab: 'profile' });
  });

  it('takes the scheme and the web app’s address as the phones’ prefixes', () => {
    // An explicit `undefined` still triggers the default parameter, so this expectation needs
    // `EXPO_PUBLIC_WEB_URL` to be unset or blank.
    expect(linkPrefixes(undefined)).toEqual(['zefira://']);
    expect(linkPrefixes('https://app.zefira.example')).toEqual([
      'zefira://',
      'https://app.zefira.example',
    ]);
  });

  it('follows a link while the app runs: home for a tab, a page pushed over what is shown', () => {
    const act = (address: string) =>
      appLinking.getActionFromState?.(stateFromAddress(address) as never, undefined);
    expect(act('/generate?prompt=x')).toMatchObject({
      type: 'POP_TO',
      payload: { name: 'Root', params: { tab: 'generate', recipe: { prompt: 'x' } } },
    });
    // Only the last route becomes the action; the home route beneath it is dropped, since the page
    // goes over whatever is already open.
    expect(act('/picture/p1')).toMatchObject({
      type: 'PUSH',
      payload: { name: 'ImageDetail', params: { id: 'p1' } },
    });
  });
});
