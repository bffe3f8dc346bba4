import { token } from '@/core/service_locator';

import type { ForgotPasswordAnswer } from '../../models/register/forgot_password_answer';
import type { LoginModel } from '../../models/register/login_model';

/** A forgotten password: a code by e-mail, then a new password (already enciphered) with it. */
export interface IPasswordResetRepository {
  forgotPassword(email: string): Promise<ForgotPasswordAnswer>;
  /** Answers like login: a success signs the person in. */
  resetPassword(email: string, code: string, password: string): Promise<LoginModel>;
}

export const IPasswordResetRepository = token<IPasswordResetRepository>('IPasswordResetRepository');
