import { Equatable } from '../../core/bloc/equatable';
import type { User } from '../../infrastructure/models/user/user';

/** The signed-in user's record and whether somebody is signed in. */
export class UserState extends Equatable {
  constructor(
    readonly userModel?: User,
    readonly userExist = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userModel, this.userExist];
  }

  static readonly initial = new UserState();

  /** Always the plain class; a field not given keeps its value. */
  copyWith(fields: { userModel?: User; userExist?: boolean }): UserState {
    return new UserState(fields.userModel ?? this.userModel, fields.userExist ?? this.userExist);
  }
}

/** Somebody is signed in. */
export class UserSuccessState extends UserState {}

/** Nobody is signed in. Any two compare equal, whatever they carry. */
export class UserNotExistState extends UserState {
  override get props(): readonly unknown[] {
    return [];
  }
}
