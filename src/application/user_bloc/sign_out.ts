/** What signing out on this device touches. */
export interface SignOutSteps {
  /** Removes the stored session token; settles once the removal is done. */
  clearToken(): Promise<unknown>;
  /** Revokes the app's access to the Google account on this device. */
  disconnectGoogle(): Promise<void>;
  /** Throws the whole screen tree away and builds it again. */
  restart(): void;
}

/**
 * The confirmed sign-out: Google access is revoked (a failure, for instance when the person never
 * signed in with Google, is ignored), the session token is removed, and only once the removal is
 * done does the app restart, so that the new app cannot read the old token. When the token cannot
 * be removed the app does not restart (it would come back signed in) and this resolves false.
 */
export async function signOut(steps: SignOutSteps): Promise<boolean> {
  void Promise.resolve()
    .then(() => steps.disconnectGoogle())
    .catch(() => undefined);
  try {
    await steps.clearToken();
  } catch (error) {
    console.warn(`Signing out failed: ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
  steps.restart();
  return true;
}
