import type { GoogleDisconnectService } from '../core/platform/google_disconnect';
import type { GoogleSignInConfig } from '../core/platform/google_sign_in';

/** The web keeps no Google grant of its own (its development sign-in is a fixed account). */
export function createGoogleDisconnect(_config: GoogleSignInConfig): GoogleDisconnectService {
  return { disconnect: async () => undefined };
}
