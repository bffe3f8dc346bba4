import type { PasswordCipher } from '../../application/register_bloc/account_presses';
import { encrypt } from '../../platform/device_password_cipher';
import { settings } from '../../settings';

/** The platform's encipherment under the build's password key and IV. */
export const encipherPassword: PasswordCipher = (password) =>
  encrypt(password, settings.passwordKey, settings.passwordIv);
