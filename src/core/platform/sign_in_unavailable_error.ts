/** Thrown by a platform sign-in where this build has none. */
export class SignInUnavailableError extends Error {
  override readonly name = 'SignInUnavailableError';
  constructor(what: string) {
    super(`${what} is not available here`);
  }
}
