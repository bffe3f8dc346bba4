import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleDisconnectService } from '../core/platform/google_disconnect';
import type { GoogleSignInConfig } from '../core/platform/google_sign_in';

/** On Android and iOS: revokes the grant of the last Google sign-in, then forgets the account. */
export function createGoogleDisconnect(config: GoogleSignInConfig): GoogleDisconnectService {
  return {
    async disconnect() {
      GoogleSignin.configure({
        webClientId: config.webClientId || undefined,
        iosClientId: config.iosClientId || undefined,
      });
      if (!GoogleSignin.hasPreviousSignIn()) return;
      await GoogleSignin.revokeAccess();
      await GoogleSignin.signOut();
    },
  };
}
