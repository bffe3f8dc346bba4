import { token } from '@/core/service_locator';

import type { GoogleLoginModel } from '../../models/google/google_login_model';
import type { User } from '../../models/user/user';

/**
 * Sign-in with Google and Apple, and the token sign-in. The identity tokens the platform sign-in
 * gave are sent along so that the service can check who is signing in.
 */
export interface IGoogleLoginModelRepository {
  googleLogin(
    email: string,
    userId: string,
    name: string,
    picture: string,
    idToken: string,
  ): Promise<GoogleLoginModel>;
  appleLogin(
    code: string,
    name: string,
    email: string,
    userId: string,
    identityToken: string,
  ): Promise<GoogleLoginModel>;
  tokenLogin(token: string): Promise<User>;
}

export const IGoogleLoginModelRepository = token<IGoogleLoginModelRepository>(
  'IGoogleLoginModelRepository',
);
