import { type CommonActions, type LinkingOptions, StackActions } from '@react-navigation/native';

import { addressOfState, type StackLike, stateFromAddress } from './app_addresses';
import type { RootStackParamList } from '../routes';

/** The app's scheme on the phones: `zefira://generate?…` opens the app. */
export const APP_SCHEME = 'zefira';

/** The web app's address, when the build names one (without a "/" at its end). */
export function webAppUrl(value = process.env.EXPO_PUBLIC_WEB_URL): string | undefined {
  const url = value?.trim().replace(/\/+$/, '');
  return url ? url : undefined;
}

/** The beginnings of an address that the phones take as one of the app's own. */
export function linkPrefixes(webUrl = webAppUrl()): string[] {
  return [`${APP_SCHEME}://`, ...(webUrl ? [webUrl] : [])];
}

type State = Parameters<NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>>[0];

/**
 * Addresses ↔ the navigation stack (see `app_addresses.ts`). A link followed while the app runs
 * goes back to home for a tab or pushes its page over what is shown; the browser's Back and
 * Forward restore the stack each entry was made with.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  getStateFromPath: (path) =>
    stateFromAddress(path) as ReturnType<
      NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
    >,
  getPathFromState: (state: State) => addressOfState(state as StackLike),
  getActionFromState: (state) => {
    const routes = (state as StackLike).routes;
    const last = routes[routes.length - 1];
    if (last === undefined) return undefined;
    if (last.name === 'Root') {
      return StackActions.popTo('Root', last.params ?? {}) as unknown as CommonActions.Action;
    }
    return StackActions.push(last.name, last.params) as unknown as CommonActions.Action;
  },
};
