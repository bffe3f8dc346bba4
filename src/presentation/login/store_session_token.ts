import { SharedPrefs } from '../../core/shared_prefs';

/**
 * Stores the session token a sign-in gave; false when there is none (a "success" that signed
 * nobody in) or it could not be stored.
 */
export async function storeSessionToken(token: string | undefined): Promise<boolean> {
  if (token === undefined || token === '') return false;
  try {
    await new SharedPrefs().saveString(token);
    return true;
  } catch {
    return false;
  }
}
