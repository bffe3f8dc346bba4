/*
 * Describes the questions the two forms put to the password bloc: plain immutable values, compared
 * through `props`, which the bloc tells apart by class.
 */
import { Equatable } from '../../core/bloc/equatable';

export abstract class PasswordEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Shared by the three icon events. They carry the same data, so their class alone says which field
 * is meant.
 */
abstract class VisibilityEvent extends PasswordEvent {
  /** The wanted flag: true hides the field. */
  constructor(readonly hidden: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.hidden];
  }
}

export class PasswordChangeEvent extends VisibilityEvent {}
export class PasswordTwoChangeEvent extends VisibilityEvent {}
export class PasswordLoginEvent extends VisibilityEvent {}

export class ConfirmPasswordEvent extends PasswordEvent {
  constructor(
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.password, this.confirmPassword];
  }
}

/**
 * Carries the whole form, because the bloc keeps no texts between events.
 */
export class CanSignUpEvent extends PasswordEvent {
  constructor(
    readonly password: string,
    readonly confirmPassword: string,
    readonly name: string,
    readonly email: string,
    /** The form's current "confirmation matches" flag. */
    readonly confirmMatches: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.password, this.confirmPassword, this.name, this.email, this.confirmMatches];
  }
}

export class PasswordShortEvent extends PasswordEvent {
  constructor(readonly password: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.password];
  }
}

/**
 * E-mail comes first here, while the two-password events above take the password first; both are
 * strings, so a swap would compile.
 */
export class CanLoginEvent extends PasswordEvent {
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
