import type { GoogleSignInConfig } from '../core/google_sign_in_service';
import type { GoogleDisconnectService } from '../core/google_disconnect_service';

/** The web keeps no Google grant of its own (its development sign-in is a fixed account). */
export function createGoogleDisconnect(_config: GoogleSignInConfig): GoogleDisconnectService {
  return { disconnect: async () => undefined };
}
