/*
 * Checks the small readers that pull a refusal text, token, code lifetime or registration id out
 * of the account states. States are built from raw JSON through the real models, so a missing
 * answer, missing data and a missing field each take the path they take in use. Readers of text
 * give undefined for an empty value, and the lifetime falls back to 0.
 */
import {
  codeLifetimeOf,
  loginTokenOf,
  refusalText,
  registrationIdOf,
  verifiedTokenOf,
} from './register_answers';
import { RegisterState } from './register_state';
import { showLanguage } from '../../core/i18n/i18n';
import { LoginModel } from '../../infrastructure/models/register/login_model';
import { RegisterUserModel } from '../../infrastructure/models/register/register_user_model';
import { VerificationRegister } from '../../infrastructure/models/register/verification_register';
import { EmailLoginState } from '../email_login_bloc/email_login_state';

type Json = Record<string, unknown>;
/**
 * A part left out becomes undefined through `&&`, so `state({})` stands for a state before any
 * answer.
 */
const state = (json: { register?: Json; verify?: Json }) =>
  RegisterState.initial.copyWith({
    verificationRegister: json.register && VerificationRegister.fromJson(json.register),
    registeruserModel: json.verify && RegisterUserModel.fromJson(json.verify),
  });
const loginState = (json: { login?: Json }) =>
  EmailLoginState.initial.copyWith({ loginModel: json.login && LoginModel.fromJson(json.login) });

describe('reading the account answers', () => {
  it.each([
    [undefined, 'Wrong Enter.'],
    ['', 'Wrong Enter.'],
    ['Wrong code. 2 attempts left.', 'Wrong code. 2 attempts left.'],
  ])('refusal text for %p', (err, text) => expect(refusalText(err)).toBe(text));

  it("in another language, the service's refusal stays as it sent it; only the fallback changes", async () => {
    // The language is shared by the whole module, so it is put back in `finally`; otherwise a
    // failed expectation would leave later cases in German.
    await showLanguage('de');
    try {
      expect(refusalText('Wrong code. 2 attempts left.')).toBe('Wrong code. 2 attempts left.');
      expect(refusalText(undefined)).toBe('Falsche Eingabe.');
    } finally {
      await showLanguage('en');
    }
  });

  it('a token is there only when the answer carries a non-empty one', () => {
    expect(loginTokenOf(loginState({}))).toBeUndefined();
    expect(loginTokenOf(loginState({ login: { isSuccess: true, data: {} } }))).toBeUndefined();
    // An empty token must read as no token, or a caller testing for undefined would take it for a
    // session.
    expect(loginTokenOf(loginState({ login: { data: { token: '' } } }))).toBeUndefined();
    expect(loginTokenOf(loginState({ login: { data: { token: 't' } } }))).toBe('t');
    expect(verifiedTokenOf(state({ verify: { data: { user: {} } } }))).toBeUndefined();
    expect(verifiedTokenOf(state({ verify: { data: { token: 'v' } } }))).toBe('v');
  });

  // The rows go one level deeper each time: no answer, an answer without data, data without a
  // lifetime, then a lifetime of 120, which comes back unchanged.
  it('the code lifetime is 0 without an answer, data or lifetime', () => {
    expect(codeLifetimeOf(state({}))).toBe(0);
    expect(codeLifetimeOf(state({ register: { err: 'no' } }))).toBe(0);
    expect(codeLifetimeOf(state({ register: { data: { id: 'r' } } }))).toBe(0);
    expect(codeLifetimeOf(state({ register: { data: { expiryInSeconds: 120 } } }))).toBe(120);
    expect(registrationIdOf(state({ register: { data: { id: 'r' } } }))).toBe('r');
    expect(registrationIdOf(state({}))).toBeUndefined();
  });
});
