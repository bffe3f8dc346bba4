import type { LinkOpener } from '../../../../application/links/link_opener';
import { GoogleDisconnectService } from '../../../../core/google_disconnect_service';
import { getIt } from '../../../../core/service_locator';
import { SharedPrefs } from '../../../../core/shared_prefs';
import { linkOpener } from '../../../../platform/link_opener';
import { openStoreListing } from '../../../../platform/store_listing';
import { settings, type Settings } from '../../../../settings';

/** What the settings sheet reaches outside the app: links, the store and the sign-in grants. */
export interface SettingsServices {
  readonly links: LinkOpener;
  /** Opens the app's listing in the platform's store; false when it could not. */
  openStoreListing(): Promise<boolean>;
  disconnectGoogle(): Promise<void>;
  /** Removes the stored session token. */
  clearToken(): Promise<unknown>;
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
    settings,
  };
}
