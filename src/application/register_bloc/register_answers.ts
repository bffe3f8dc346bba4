import { t } from '@/core/i18n/i18n';

import type { RegisterState } from './register_state';
import type { EmailLoginState } from '../email_login_bloc/email_login_state';

/** The service's own refusal text, as it sent it, or "Wrong Enter." when it gave none. */
export function refusalText(err: string | undefined): string {
  return err === undefined || err === '' ? t('account.wrongEnter') : err;
}

/** The session token of the last login, when its answer carried one. */
export function loginTokenOf(state: EmailLoginState): string | undefined {
  return nonEmpty(state.loginModel?.data?.token);
}

/** The session token of the last verification, when its answer carried one. */
export function verifiedTokenOf(state: RegisterState): string | undefined {
  return nonEmpty(state.registeruserModel?.data?.token);
}

/** Seconds the e-mailed code stays valid, by the last registration answer; 0 without one. */
export function codeLifetimeOf(state: RegisterState): number {
  return Math.max(0, state.verificationRegister?.data?.expiryInSeconds ?? 0);
}

/** The pending registration the typed code is checked against, when there is one. */
export function registrationIdOf(state: RegisterState): string | undefined {
  return nonEmpty(state.verificationRegister?.data?.id);
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}
