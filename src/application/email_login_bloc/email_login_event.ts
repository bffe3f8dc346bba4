/*
 * Defines what a login request carries; `props` lists the values that represent an event, and is
 * empty unless a subclass overrides it.
 */
import { Equatable } from '../../core/bloc/equatable';

export abstract class EmailLoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** E-mail login; the password is already enciphered. */
export class LoginEvent extends EmailLoginEvent {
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
