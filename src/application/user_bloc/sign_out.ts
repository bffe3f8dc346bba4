import { createLogger } from '../../core/logger';

const log = createLogger('SignOut');

/** What signing out on this device touches. */
export interface SignOutSteps {
  /** The stored session token, if any. */
  readToken(): Promise<string | undefined>;
  /** Asks the service to end the session of this token; settles when it has answered. */
  endSession(token: string): Promise<unknown>;
  /** Removes the stored session token; settles once the removal is done. */
  clearToken(): Promise<unknown>;
  /** Revokes the app's access to the Google account on this device. */
  disconnectGoogle(): Promise<void>;
  /** Throws the whole screen tree away and builds it again. */
  restart(): void;
}

/**
 * The confirmed sign-out: the service is asked to end the session and Google access is revoked,
 * neither waited for (offline, or when the person never signed in with Google, they fail, and
 * that is ignored: the device forgets the token all the same). The session token is removed, and
 * only once the removal is done does the app restart, so that the new app cannot read the old
 * token. When the token cannot be removed the app does not restart (it would come back signed in)
 * and this resolves false.
 */
export async function signOut(steps: SignOutSteps): Promise<boolean> {
  const token = await steps.readToken().catch(() => undefined);
  if (token) {
    void Promise.resolve()
      .then(() => steps.endSession(token))
      .catch(() => {
        // Nothing to tell: the token is forgotten here, and it ends on the service by itself.
        log.info('The service could not be asked to end the session');
      });
  }
  void Promise.resolve()
    .then(() => steps.disconnectGoogle())
    .catch(() => undefined);
  try {
    await steps.clearToken();
  } catch (error) {
    log.warn(`Signing out failed: ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
  steps.restart();
  return true;
}
