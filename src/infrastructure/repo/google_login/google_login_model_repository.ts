/*
 * Sends the Google, Apple and token sign-ins to the service and decodes the answers. The two
 * provider sign-ins post a form and give a GoogleLoginModel, while the token sign-in is a GET that
 * gives a User. The class keeps no session: the token in an answer is left to the caller.
 */
import type { IGoogleLoginModelRepository } from './i_google_login_model_repository';
import type { BackendClient } from '../../backend/backend_client';
import { GoogleLoginModel } from '../../models/google/google_login_model';
import { User } from '../../models/user/user';

export class GoogleLoginModelRepository implements IGoogleLoginModelRepository {
  /** `platform` ("android", "ios" or empty) is fixed for the repository's life. */
  constructor(
    private readonly client: BackendClient,
    private readonly platform: string,
  ) {}

  /**
   * The parameter order differs from the order of the form fields, and all five are strings, so
   * the compiler does not notice two swapped arguments.
   */
  async googleLogin(
    email: string,
    userId: string,
    name: string,
    picture: string,
    idToken: string,
  ): Promise<GoogleLoginModel> {
    const json = await this.client.json({
      method: 'POST',
      path: '/mobile/user/auth',
      headers: [['api_token', this.client.apiToken]],
      form: [
        ['name', name],
        ['picture', picture],
        ['userId', userId],
        ['email', email],
        ['loginMethod', 'google'],
        ['platform', this.platform],
        ['idToken', idToken],
      ],
    });
    return GoogleLoginModel.fromMap(json);
  }

  async appleLogin(
    code: string,
    name: string,
    email: string,
    userId: string,
    identityToken: string,
  ): Promise<GoogleLoginModel> {
    // The Apple authorization code and the identity token are separate fields, and both are sent.
    const json = await this.client.json({
      method: 'POST',
      path: '/mobile/auth/apple',
      headers: [['api_token', this.client.apiToken]],
      form: [
        ['code', code],
        ['name', name],
        ['platform', this.platform],
        ['email', email],
        ['userId', userId],
        ['loginMethod', 'apple'],
        ['identityToken', identityToken],
      ],
    });
    return GoogleLoginModel.fromMap(json);
  }

  /**
   * The session token goes in a header, so it stays out of the address.
   */
  async tokenLogin(token: string): Promise<User> {
    const json = await this.client.json({
      method: 'GET',
      path: '/image/user',
      headers: [
        ['token', token],
        ['api_token', this.client.apiToken],
      ],
    });
    return User.fromJson(json);
  }
}
