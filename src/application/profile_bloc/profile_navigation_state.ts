import { Equatable } from '../../core/bloc/equatable';
import { givenFields } from '../../core/bloc/given_fields';
import type { ProfileModelHistory } from '../../infrastructure/models/profile/profile_model_history';
import type { ProfileModelLikes } from '../../infrastructure/models/profile/profile_model_likes';

/**
 * What failed last in loading a list: nothing, its first page (the list could not be shown), or
 * a next page (what is shown stays; the next arrival at the end asks for that page again).
 */
export type ListFailure = 'none' | 'first' | 'next';

export interface ProfileNavigationFields {
  /** Which list the profile tab shows: 0 history, any other value likes. */
  readonly index: number;
  /** The history loaded so far. */
  readonly profileModel?: ProfileModelHistory;
  /** Set when a next history page came back marked as the last one. */
  readonly isLastPage: boolean;
  /** The likes loaded so far. */
  readonly profileModelLikes?: ProfileModelLikes;
  /** Set when a next likes page came back marked as the last one. */
  readonly isLastPageLikes: boolean;
  /** True while the first history page is being fetched. */
  readonly firstFetchLoaading: boolean;
  /** What failed last in loading the history. */
  readonly historyFailure: ListFailure;
  /** What failed last in loading the likes. */
  readonly likesFailure: ListFailure;
  /**
   * Grows each time the records held change, in place or by replacement, so that a state after
   * a change never equals the one before it; lists pass it as their `extraData`.
   */
  readonly revision: number;
}

// The members are declared once, in `ProfileNavigationFields`, and filled in by the constructor.
export interface ProfileNavigationState extends ProfileNavigationFields {}

/**
 * The profile tab's state. Records are held by reference and compare by reference; `revision`
 * tells a changed record from the same record unchanged.
 */
export class ProfileNavigationState extends Equatable {
  /** Any state can be given as the fields, so a marker is made from the state it marks. */
  constructor(fields: ProfileNavigationFields) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.index,
      this.profileModel,
      this.isLastPage,
      this.profileModelLikes,
      this.isLastPageLikes,
      this.firstFetchLoaading,
      this.historyFailure,
      this.likesFailure,
      this.revision,
    ];
  }

  static readonly initial = new ProfileNavigationState({
    index: 0,
    isLastPage: false,
    isLastPageLikes: false,
    firstFetchLoaading: false,
    historyFailure: 'none',
    likesFailure: 'none',
    revision: 0,
  });

  copyWith(fields: Partial<ProfileNavigationFields>): ProfileNavigationState {
    return new ProfileNavigationState({ ...this, ...givenFields(fields) });
  }
}

/** Emitted at the start and at the end of a first history fetch. */
export class ProfileHistoryFirstFetchLoadingState extends ProfileNavigationState {}

/** Emitted while a next history page is on its way, and after a list switch. */
export class ProfileHistoryFetchLoadingState extends ProfileNavigationState {}

/** Emitted while a next likes page is on its way. */
export class ProfileFavsIsFetchingState extends ProfileNavigationState {}
