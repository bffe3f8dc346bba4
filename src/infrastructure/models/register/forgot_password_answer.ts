import { type JsonObject, object, text, whole } from '../../backend/decode';

/** The asked-for reset: how long the e-mailed code stays valid. */
export class ForgotPasswordAnswerData {
  constructor(readonly expiryInSeconds?: number) {}

  static fromJson(json: JsonObject): ForgotPasswordAnswerData {
    return new ForgotPasswordAnswerData(whole(json, 'expiryInSeconds'));
  }
}

/**
 * The answer to a forgotten password; `err` set means the service refused it. An accepted one
 * says nothing about whether the address has an account: a code goes out only if it has.
 */
export class ForgotPasswordAnswer {
  constructor(
    readonly data?: ForgotPasswordAnswerData,
    readonly err?: string,
  ) {}

  static fromJson(json: JsonObject): ForgotPasswordAnswer {
    return new ForgotPasswordAnswer(
      object(json, 'data', ForgotPasswordAnswerData.fromJson),
      text(json, 'err'),
    );
  }
}
