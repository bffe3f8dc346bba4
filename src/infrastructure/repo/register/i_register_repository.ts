import { token } from '@/core/service_locator';

import type { DeleteAccAnswer } from '../../models/register/delete_acc_answer';
import type { LoginModel } from '../../models/register/login_model';
import type { RegisterUserModel } from '../../models/register/register_user_model';
import type { VerificationRegister } from '../../models/register/verification_register';

/** The e-mail account: passwords arrive here already enciphered. */
export interface IRegisterRepository {
  register(
    email: string,
    name: string,
    password: string,
    platform: string,
  ): Promise<VerificationRegister>;
  login(email: string, password: string): Promise<LoginModel>;
  verification(id: string, code: string): Promise<RegisterUserModel>;
  /** Completes once the service has answered with a JSON object; fails on anything else. */
  deleteAcc(token: string): Promise<DeleteAccAnswer>;
  /** Asks the service to end the session of this token; completes once it has answered. */
  logout(token: string): Promise<void>;
}

export const IRegisterRepository = token<IRegisterRepository>('IRegisterRepository');
