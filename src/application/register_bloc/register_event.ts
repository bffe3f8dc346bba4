import { Equatable } from '../../core/bloc/equatable';

export abstract class RegisterEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Registration; the password is already enciphered. */
export class RegisterInitialEvent extends RegisterEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly platform: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.email, this.password, this.platform];
  }
}

/** E-mail login; the password is already enciphered. */
export class LoginEvent extends RegisterEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}

export class RegisterVerificationEvent extends RegisterEvent {
  constructor(
    readonly id: string,
    readonly code: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.code];
  }
}

export class DeleteAccEvent extends RegisterEvent {}
