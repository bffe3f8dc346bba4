import { type JsonObject, object, text, whole } from '../../backend/decode';

/** The pending registration: its id, sent back with the code, and the code's lifetime. */
export class VerificationRegisterData {
  constructor(
    readonly id?: string,
    readonly expiryInSeconds?: number,
  ) {}

  static fromJson(json: JsonObject): VerificationRegisterData {
    return new VerificationRegisterData(text(json, 'id'), whole(json, 'expiryInSeconds'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, expiryInSeconds: this.expiryInSeconds ?? null };
  }
}

/** The answer of register; `err` set means the service refused the registration. */
export class VerificationRegister {
  constructor(
    readonly data?: VerificationRegisterData,
    readonly err?: string,
  ) {}

  static fromJson(json: JsonObject): VerificationRegister {
    return new VerificationRegister(
      object(json, 'data', VerificationRegisterData.fromJson),
      text(json, 'err'),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, err: this.err ?? null };
  }
}
