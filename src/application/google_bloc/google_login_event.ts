import { Equatable } from '../../core/bloc/equatable';

export abstract class GoogleLoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A completed Google sign-in; `idToken` lets the service check the account. */
export class GoogleLoginInitialEvent extends GoogleLoginEvent {
  constructor(
    readonly name: string,
    readonly picture: string,
    readonly userId: string,
    readonly email: string,
    readonly idToken: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.picture, this.userId, this.email, this.idToken];
  }
}

/** A completed Sign in with Apple; `identityToken` lets the service check the account. */
export class AppleLoginEvent extends GoogleLoginEvent {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly userId: string,
    readonly email: string,
    readonly identityToken: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.code, this.userId, this.email, this.identityToken];
  }
}
