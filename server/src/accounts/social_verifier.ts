import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';

export interface VerifiedIdentity {
  subject: string;
  email: string | undefined;
}

export interface ProviderSettings {
  jwksUrl: string;
  /** The client id the tokens must be issued for; without it tokens cannot be checked. */
  audience: string | undefined;
  issuers: string[];
}

/** Checks the ID tokens of one sign-in provider against its published keys. */
export class SocialVerifier {
  private keys: ReturnType<typeof createRemoteJWKSet> | undefined;

  constructor(private readonly settings: ProviderSettings) {}

  get configured(): boolean {
    return this.settings.audience !== undefined;
  }

  /** The identity in a valid token, or undefined when the token does not verify. */
  async verify(token: string): Promise<VerifiedIdentity | undefined> {
    if (this.settings.audience === undefined || token === '') return undefined;
    this.keys ??= createRemoteJWKSet(new URL(this.settings.jwksUrl), { timeoutDuration: 5000 });
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, this.keys, {
        audience: this.settings.audience,
        issuer: this.settings.issuers,
      }));
    } catch {
      return undefined;
    }
    if (typeof payload.sub !== 'string' || payload.sub === '') return undefined;
    const email = typeof payload.email === 'string' ? payload.email : undefined;
    const verified = payload.email_verified === true || payload.email_verified === 'true';
    return { subject: payload.sub, email: email !== undefined && verified ? email : undefined };
  }
}

export const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
export const APPLE_ISSUERS = ['https://appleid.apple.com'];
