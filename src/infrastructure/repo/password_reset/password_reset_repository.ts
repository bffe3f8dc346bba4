/*
 * Turns the two steps of a forgotten password into form posts to the Backend and decodes each JSON
 * answer into a model. The e-mail goes out in both calls and nothing is kept between them, so the
 * caller must hold the address and hand it over again with the code.
 */
import type { IPasswordResetRepository } from './i_password_reset_repository';
import type { BackendClient } from '../../backend/backend_client';
import { ForgotPasswordAnswer } from '../../models/register/forgot_password_answer';
import { LoginModel } from '../../models/register/login_model';

export class PasswordResetRepository implements IPasswordResetRepository {
  constructor(private readonly client: BackendClient) {}

  async forgotPassword(email: string): Promise<ForgotPasswordAnswer> {
    const json = await this.client.json({
      method: 'POST',
      path: '/mobile/auth/password/forgot',
      headers: [['api_token', this.client.apiToken]],
      form: [['email', email]],
    });
    return ForgotPasswordAnswer.fromJson(json);
  }

  async resetPassword(email: string, code: string, password: string): Promise<LoginModel> {
    const json = await this.client.json({
      method: 'POST',
      path: '/mobile/auth/password/reset',
      headers: [['api_token', this.client.apiToken]],
      form: [
        ['email', email],
        ['code', code],
        ['password', password],
      ],
    });
    // Decoded as a LoginModel, the same model that RegisterRepository.login gives.
    return LoginModel.fromJson(json);
  }
}
