import { type RecipeText, recipeFromQuery, recipeQuery } from './recipe_text';
import type { RootStackParamList } from '../routes';

/**
 * The app's addresses: `/` (home), `/generate`, `/profile`, `/profile/likes`, `/picture/<id>`,
 * `/login`, `/register`, `/verify`, `/faq`, `/terms`, `/privacy`, `/account`, `/account/delete`
 * (and the two password pages). The same paths serve as the phones' deep links. The tabs of the
 * root screen are its `tab` parameter, not pages of their own; every page opens over the root
 * screen, so its back arrow leads home. An address the app does not know opens home.
 */

/** A tab of the root screen other than home, as its address names it. */
export type RootTab = 'generate' | 'profile' | 'likes';

export interface RootParams {
  readonly tab?: RootTab;
  /** What a `/generate?…` address fills the generate tab with. */
  readonly recipe?: RecipeText;
  /** Opens the login sheet over home (an address that needs an account, signed out). */
  readonly signIn?: boolean;
}

type PageName = keyof RootStackParamList;

/** A route of the stack as an address describes it. */
export interface AddressRoute {
  readonly name: PageName;
  readonly params?: object;
}

/** The stack an address opens: its routes, the last one shown. */
export interface AddressState {
  readonly routes: AddressRoute[];
}

const home: AddressRoute = { name: 'Root' };

/** The pages with a fixed address, each with the pages under it (home is under all of them). */
const PAGES: Readonly<Record<string, readonly AddressRoute[]>> = {
  login: [{ name: 'Login' }],
  register: [{ name: 'Register' }],
  // A registration waiting for its code is opened again by the root screen itself.
  verify: [],
  faq: [{ name: 'Faq' }],
  terms: [{ name: 'TermsOfUse' }],
  privacy: [{ name: 'PrivacyPolicy' }],
  account: [{ name: 'ManageAccount' }],
  'account/delete': [{ name: 'ManageAccount' }, { name: 'DeleteAccount' }],
  // The code sent for a new password does not survive a reload: it is asked for again.
  password: [{ name: 'Login' }, { name: 'ForgotPassword', params: { email: '' } }],
  'password/reset': [{ name: 'Login' }, { name: 'ForgotPassword', params: { email: '' } }],
};

const TAB_PATHS: Readonly<Record<RootTab, string>> = {
  generate: 'generate',
  profile: 'profile',
  likes: 'profile/likes',
};

/** The address of each page, by its route name (the root screen's depends on its tab). */
const PAGE_PATHS: Partial<Record<PageName, string>> = {
  Login: 'login',
  Register: 'register',
  Verification: 'verify',
  Faq: 'faq',
  TermsOfUse: 'terms',
  PrivacyPolicy: 'privacy',
  ManageAccount: 'account',
  DeleteAccount: 'account/delete',
  ForgotPassword: 'password',
  ResetPassword: 'password/reset',
};

/**
 * The stack for an address: a path with or without its leading "/" (a deep link's path comes
 * without), and maybe a query. Unknown addresses open home.
 */
export function stateFromAddress(address: string): AddressState {
  const [beforeHash = ''] = address.split('#');
  const queryAt = beforeHash.indexOf('?');
  const rawPath = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  const path = rawPath.replace(/^\/+|\/+$/g, '');

  if (path === TAB_PATHS.generate) {
    const recipe = recipeFromQuery(query);
    return {
      routes: [
        { name: 'Root', params: recipe ? { tab: 'generate', recipe } : { tab: 'generate' } },
      ],
    };
  }
  if (path === TAB_PATHS.profile) return { routes: [{ name: 'Root', params: { tab: 'profile' } }] };
  if (path === TAB_PATHS.likes) return { routes: [{ name: 'Root', params: { tab: 'likes' } }] };

  const picture = /^picture\/([^/]+)$/.exec(path);
  if (picture) {
    const id = decoded(picture[1] ?? '');
    if (id !== undefined && id !== '') {
      return { routes: [home, { name: 'ImageDetail', params: { id } }] };
    }
  }
  const pages = Object.prototype.hasOwnProperty.call(PAGES, path) ? PAGES[path] : undefined;
  return { routes: [home, ...(pages ?? [])] };
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The part of a navigation state the address is read from. */
export interface StackLike {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly params?: object }[];
}

/** The address of the page a stack shows, always with its leading "/". */
export function addressOfState(state: StackLike): string {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (route === undefined) return '/';
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'Root':
      return rootAddress(params as RootParams);
    case 'OnBoarding':
      // The welcome pages keep the address they were opened at; it opens once they are done.
      return typeof params.next === 'string' ? withSlash(params.next) : '/';
    case 'ImageDetail':
      return typeof params.id === 'string' && params.id !== ''
        ? `/picture/${encodeURIComponent(params.id)}`
        : '/';
    case 'ImageZoom':
      // The zoom lies over the page it was opened from.
      return index > 0 ? addressOfState({ index: index - 1, routes: state.routes }) : '/';
    default: {
      const path = PAGE_PATHS[route.name as PageName];
      return path === undefined ? '/' : `/${path}`;
    }
  }
}

function rootAddress({ tab, recipe }: RootParams): string {
  if (tab === undefined) return '/';
  const path = `/${TAB_PATHS[tab]}`;
  const query = tab === 'generate' && recipe ? recipeQuery(recipe) : '';
  return query === '' ? path : `${path}?${query}`;
}

function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

const APP_NAME = 'Zefira AI';

/** What each page is called in the browser's title bar and history. */
const PAGE_TITLES: Partial<Record<PageName, string>> = {
  OnBoarding: 'Welcome',
  ImageDetail: 'Picture',
  ImageZoom: 'Picture',
  Login: 'Login',
  Register: 'Sign Up',
  Verification: 'Verification',
  Faq: 'FAQ',
  TermsOfUse: 'Terms of Use',
  PrivacyPolicy: 'Privacy Policy',
  ManageAccount: 'Manage Account',
  DeleteAccount: 'Delete Account',
  ForgotPassword: 'Forgot Password',
  ResetPassword: 'New Password',
};

const TAB_TITLES: Readonly<Record<RootTab, string>> = {
  generate: 'Generate',
  profile: 'Profile',
  likes: 'Likes',
};

/** The document title for a route: "<page> · Zefira AI", or the app's name alone for home. */
export function titleOf(
  route: { readonly name: string; readonly params?: object } | undefined,
): string {
  if (route === undefined) return APP_NAME;
  const screen =
    route.name === 'Root'
      ? (() => {
          const tab = (route.params as RootParams | undefined)?.tab;
          return tab === undefined ? undefined : TAB_TITLES[tab];
        })()
      : PAGE_TITLES[route.name as PageName];
  return screen === undefined ? APP_NAME : `${screen} · ${APP_NAME}`;
}
