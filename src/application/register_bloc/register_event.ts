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

/** How a deletion ended, as its handler tells it. */
export type DeleteAccOutcome =
  | { readonly kind: 'deleted' }
  /** No session token was stored, so nothing was sent. */
  | { readonly kind: 'no-token' }
  /** The service answered with "err". */
  | { readonly kind: 'refused'; readonly err: string }
  /** The request could not be sent (no network): the account is still there. */
  | { readonly kind: 'not-sent' };

/**
 * Deletes the signed-in account. The handler leaves the outcome on the event, so that the page
 * that sent it can tell the person once `add` has resolved.
 */
export class DeleteAccEvent extends RegisterEvent {
  private _outcome: DeleteAccOutcome | undefined;

  /** How the deletion ended; nothing until it has been handled. */
  get outcome(): DeleteAccOutcome | undefined {
    return this._outcome;
  }

  /** Called by the handler, once. */
  settle(outcome: DeleteAccOutcome): void {
    this._outcome ??= outcome;
  }
}
