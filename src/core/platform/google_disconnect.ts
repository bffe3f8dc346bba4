import { token } from '../service_locator';

/** Revokes the app's access to the Google account signed in on this device. */
export interface GoogleDisconnectService {
  /** Does nothing when nobody signed in with Google here; rejects when revoking fails. */
  disconnect(): Promise<void>;
}

export const GoogleDisconnectService = token<GoogleDisconnectService>('GoogleDisconnectService');
