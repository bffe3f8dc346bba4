import { Equatable } from '../../core/bloc/equatable';

export abstract class UserEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Token sign-in with the stored session token. */
export class UserInitialEvent extends UserEvent {}
export class UserNotExistEvent extends UserEvent {}
