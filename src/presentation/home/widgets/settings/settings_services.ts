import { GoogleDisconnectService } from '@/core/platform/google_disconnect';
import type { LinkOpener } from '@/core/platform/link_opener';
import { getIt } from '@/core/service_locator';
import { SharedPrefs } from '@/core/shared_prefs';
import { IRegisterRepository } from '@/infrastructure/repo/register/i_register_repository';
import { linkOpener } from '@/platform/device_link_opener';
import { openStoreListing } from '@/platform/device_store_listing';
import { settings, type Settings } from '@/settings';

/** What the settings sheet reaches outside the app: links, the store and the sign-in grants. */
export interface SettingsServices {
  readonly links: LinkOpener;
  /** Opens the app's listing in the platform's store; false when it could not. */
  openStoreListing(): Promise<boolean>;
  disconnectGoogle(): Promise<void>;
  /** Removes the stored session token. */
  clearToken(): Promise<unknown>;
  /** The stored session token, read by sign-out before it removes it. */
  readToken(): Promise<string | undefined>;
  /** Asks the service to end the session of this token. */
  endSession(token: string): Promise<unknown>;
  readonly settings: Pick<
    Settings,
    'supportEmail' | 'tiktokUrl' | 'instagramUrl' | 'twitterUrl' | 'discordUrl' | 'defaultAvatarUrl'
  >;
}

/** The device's own services. */
export function deviceSettingsServices(): SettingsServices {
  return {
    links: linkOpener,
    openStoreListing: () => openStoreListing(settings, linkOpener),
    disconnectGoogle: () =>
      getIt.isRegistered(GoogleDisconnectService)
        ? getIt.get(GoogleDisconnectService).disconnect()
        : Promise.resolve(),
    clearToken: () => new SharedPrefs().clear(),
    readToken: () => new SharedPrefs().readString(),
    endSession: (token) => getIt.get(IRegisterRepository).logout(token),
    settings,
  };
}
