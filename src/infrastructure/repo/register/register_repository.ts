import type { IRegisterRepository } from './i_register_repository';
import type { BackendClient } from '../../backend/backend_client';
import { text } from '../../backend/decode';
import { DeleteAccAnswer } from '../../models/register/delete_acc_answer';
import { LoginModel } from '../../models/register/login_model';
import { RegisterUserModel } from '../../models/register/register_user_model';
import { VerificationRegister } from '../../models/register/verification_register';

export class RegisterRepository implements IRegisterRepository {
  constructor(private readonly client: BackendClient) {}

  async register(
    email: string,
    name: string,
    password: string,
    platform: string,
  ): Promise<VerificationRegister> {
    const json = await this.client.json({
      method: 'POST',
      path: '/mobile/auth/register',
      headers: [['api_token', this.client.apiToken]],
      form: [
        ['email', email],
        ['name', name],
        ['password', password],
        ['platform', platform],
      ],
    });
    return VerificationRegister.fromJson(json);
  }

  /** The credentials travel as headers of a GET; the password is the enciphered text. */
  async login(email: string, password: string): Promise<LoginModel> {
    const json = await this.client.json({
      method: 'GET',
      path: '/mobile/auth/login',
      headers: [
        ['email', email],
        ['password', password],
        ['api_token', this.client.apiToken],
      ],
    });
    return LoginModel.fromJson(json);
  }

  async verification(id: string, code: string): Promise<RegisterUserModel> {
    const json = await this.client.json({
      method: 'GET',
      path: '/mobile/auth/verify',
      query: [
        ['id', id],
        ['code', code],
      ],
      headers: [['api_token', this.client.apiToken]],
    });
    return RegisterUserModel.fromJson(json);
  }

  /**
   * A JSON object holding "err" is a refusal and any other JSON object counts as done; an answer
   * that is not a JSON object fails like an unreachable service.
   */
  async deleteAcc(token: string): Promise<DeleteAccAnswer> {
    // Only a JSON answer says that the service handled the deletion: an error page, an empty or
    // cut body fails like an unreachable service, so that nobody is told the account is gone
    // while it is still there.
    const json = await this.client.json({
      method: 'DELETE',
      path: '/admin/delete',
      headers: [
        ['token', token],
        ['api_token', this.client.apiToken],
      ],
    });
    return new DeleteAccAnswer(text(json, 'err'));
  }

  /** Sign-out on the service: that token is refused afterwards. The answer is not read. */
  async logout(token: string): Promise<void> {
    await this.client.send({
      method: 'POST',
      path: '/mobile/auth/logout',
      headers: [
        ['token', token],
        ['api_token', this.client.apiToken],
      ],
    });
  }
}
