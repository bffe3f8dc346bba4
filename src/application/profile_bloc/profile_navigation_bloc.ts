import {
  ProfileFirstFavFetchEvent,
  ProfileFirstHistoryFetchEvent,
  ProfileHistoryFavChangedEvent,
  ProfileHistoryFetchEvent,
  ProfileLikesFavChangedEvent,
  ProfileLikesFetchEvent,
  ProfileNavigationEvent,
  ProfileNavigationIndexEvent,
} from './profile_navigation_event';
import {
  type ListFailure,
  type ProfileNavigationFields,
  ProfileFavsIsFetchingState,
  ProfileHistoryFetchLoadingState,
  ProfileHistoryFirstFetchLoadingState,
  ProfileNavigationState,
} from './profile_navigation_state';
import { isLikesComplete } from './profile_paging';
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { SharedPrefs } from '../../core/shared_prefs';
import type { ProfileImageRecord } from '../../infrastructure/models/profile/profile_image_record';
import {
  Data,
  ProfileModelHistory,
} from '../../infrastructure/models/profile/profile_model_history';
import {
  DataLikes,
  ProfileModelLikes,
} from '../../infrastructure/models/profile/profile_model_likes';
import {
  type IProfileRepository,
  PROFILE_PAGE_SIZE,
} from '../../infrastructure/repo/profile/i_profile_repository';

type PagedRecord = {
  readonly data?: { images?: ProfileImageRecord[]; readonly isLastPage?: boolean };
};

/** How the next-page steps reach one of the two lists. */
interface PagedList<R extends PagedRecord> {
  held(state: ProfileNavigationState): R | undefined;
  empty(): R;
  fetch(page: string, token: string): Promise<R>;
  holding(record: R): Partial<ProfileNavigationFields>;
  ended(isLast: boolean): Partial<ProfileNavigationFields>;
  isEnded(state: ProfileNavigationState): boolean;
  fetching(state: ProfileNavigationState): ProfileNavigationState;
  failed(failure: ListFailure): Partial<ProfileNavigationFields>;
}

type ListName = 'history' | 'likes';

/**
 * The profile tab: the user's history and likes as loaded so far, their end flags, what failed
 * last in loading them, and which list is shown. Pages are appended, hearts flipped and unliked
 * images removed in place. It also tells the screens which page of each list comes next.
 *
 * The service pages by number, so a list that lost images since it was loaded (unliked ones)
 * has shifted under the pages already read: the next page is found from how many images are
 * shown, which may ask again for a page partly read, and images already shown are never added
 * twice (matched by id).
 */
export class ProfileNavigationBloc extends Bloc<ProfileNavigationEvent, ProfileNavigationState> {
  /**
   * The lowest page each list asks for next: moved past a page that brought nothing new without
   * being the last (the list grew at its front), so such a page is not asked for again and again.
   */
  private readonly _floor: Record<ListName, number> = { history: 0, likes: 0 };

  private readonly history: PagedList<ProfileModelHistory> = {
    held: (state) => state.profileModel,
    empty: () => new ProfileModelHistory(new Data([])),
    fetch: (page, token) => this.repository.getProfile(page, token),
    holding: (profileModel) => ({ profileModel }),
    ended: (isLastPage) => ({ isLastPage }),
    isEnded: (state) => state.isLastPage,
    fetching: (state) => new ProfileHistoryFetchLoadingState(state),
    failed: (historyFailure) => ({ historyFailure }),
  };

  private readonly likes: PagedList<ProfileModelLikes> = {
    held: (state) => state.profileModelLikes,
    empty: () => new ProfileModelLikes(new DataLikes([])),
    fetch: (page, token) => this.repository.getProfileLikes(page, token),
    holding: (profileModelLikes) => ({ profileModelLikes }),
    ended: (isLastPageLikes) => ({ isLastPageLikes }),
    isEnded: (state) => state.isLastPageLikes,
    fetching: (state) => new ProfileFavsIsFetchingState(state),
    failed: (likesFailure) => ({ likesFailure }),
  };

  constructor(private readonly repository: IProfileRepository) {
    super(ProfileNavigationState.initial);

    this.on(ProfileFirstHistoryFetchEvent, async (_event, emit) => {
      emit(
        new ProfileHistoryFirstFetchLoadingState(
          this.state.copyWith({
            firstFetchLoaading: true,
            historyFailure:
              this.state.historyFailure === 'first' ? 'none' : this.state.historyFailure,
          }),
        ),
      );
      const token = await readToken();
      if (token !== undefined) {
        const profileModel = await this.repository
          .getProfile('0', token)
          .catch((error: unknown) => {
            // The list's spinner covers it: it must not stay when no page can come, and the
            // list says it could not be loaded rather than that it is empty.
            emit(
              new ProfileHistoryFirstFetchLoadingState(
                this.state.copyWith({ firstFetchLoaading: false, historyFailure: 'first' }),
              ),
            );
            throw error;
          });
        this._floor.history = 0;
        // A new first page starts the list again: it ends only if that page is itself the last.
        emit(
          this.changed({
            profileModel,
            isLastPage: profileModel.data?.isLastPage === true,
            historyFailure: 'none',
          }),
        );
        emit(this.state.copyWith({ firstFetchLoaading: false }));
      }
      emit(
        new ProfileHistoryFirstFetchLoadingState(
          this.state.copyWith({ firstFetchLoaading: false }),
        ),
      );
    });

    this.on(ProfileFirstFavFetchEvent, async (_event, emit) => {
      const token = await readToken();
      if (token === undefined) return;
      // Asked again after a failure: the list shows it is loading, not the failure.
      if (this.state.likesFailure === 'first') emit(this.state.copyWith({ likesFailure: 'none' }));
      const profileModelLikes = await this.repository
        .getProfileLikes('0', token)
        .catch((error: unknown) => {
          emit(this.state.copyWith({ likesFailure: 'first' }));
          throw error;
        });
      this._floor.likes = 0;
      emit(
        this.changed({
          profileModelLikes,
          isLastPageLikes: profileModelLikes.data?.isLastPage === true,
          likesFailure: 'none',
        }),
      );
    });

    this.on(ProfileHistoryFetchEvent, (event, emit) =>
      this.nextPage('history', this.history, event.page, emit),
    );

    this.on(ProfileLikesFetchEvent, (event, emit) =>
      this.nextPage('likes', this.likes, event.page, emit),
    );

    this.on(ProfileNavigationIndexEvent, (event, emit) => {
      emit(this.state.copyWith({ index: event.index }));
      emit(new ProfileHistoryFetchLoadingState(this.state));
    });

    this.on(ProfileHistoryFavChangedEvent, (event, emit) => {
      const record = this.state.profileModel;
      const image = record?.data?.images?.[event.index];
      if (!record || !image) return;
      image.isFavourite = !image.isFavourite;
      emit(this.changed({ profileModel: record }));
    });

    this.on(ProfileLikesFavChangedEvent, (event, emit) => {
      const record = this.state.profileModelLikes;
      const liked = record?.data?.images;
      const unliked = liked?.[event.index];
      if (!record || !liked || !unliked) return;
      const history = this.state.profileModel;
      const same =
        unliked.id === undefined
          ? undefined
          : history?.data?.images?.find((image) => image.id === unliked.id);
      if (history && same) {
        same.isFavourite = !same.isFavourite;
        emit(this.changed({ profileModel: history }));
      }
      liked.splice(event.index, 1);
      emit(this.changed({ profileModelLikes: record }));
      // The last shown like was taken back while the service holds more: they are shown, not
      // the empty list.
      if (liked.length === 0 && !isLikesComplete(this.state)) {
        this.add(new ProfileLikesFetchEvent(this.nextLikesPage));
      }
    });
  }

  /** The current state with these records, one revision on: what a list needs to redraw. */
  private changed(fields: Partial<ProfileNavigationFields>): ProfileNavigationState {
    return this.state.copyWith({ ...fields, revision: this.state.revision + 1 });
  }

  /** The history page the screen asks for next, as decimal text. */
  get nextHistoryPage(): string {
    return String(this.nextPageOf('history', this.history));
  }

  /** The likes page the screen asks for next, as decimal text. */
  get nextLikesPage(): string {
    return String(this.nextPageOf('likes', this.likes));
  }

  /** The page that holds the first image after those shown, as the service counts now. */
  private nextPageOf<R extends PagedRecord>(name: ListName, list: PagedList<R>): number {
    const shown = list.held(this.state)?.data?.images?.length ?? 0;
    return Math.max(Math.floor(shown / PROFILE_PAGE_SIZE), this._floor[name]);
  }

  private async nextPage<R extends PagedRecord>(
    name: ListName,
    list: PagedList<R>,
    pageText: string,
    emit: Emitter<ProfileNavigationState>,
  ): Promise<void> {
    const page = /^\d+$/.test(pageText) ? Number(pageText) : undefined;
    // Asked for twice (two arrivals at the end): the first answer already brought that page,
    // or the list's end.
    if (list.isEnded(this.state)) return;
    if (page !== undefined && page < this.nextPageOf(name, list)) return;
    const token = await readToken();
    if (token === undefined) return;

    const record = list.held(this.state) ?? list.empty();
    const ownFlag = record.data?.isLastPage ?? false;
    emit(
      list.fetching(
        this.state.copyWith({
          ...list.holding(record),
          ...list.ended(ownFlag),
          ...list.failed('none'),
        }),
      ),
    );

    const answer = await list.fetch(pageText, token).catch((error: unknown) => {
      // What is shown stays; the list says the page failed, and it is asked for again.
      if (list.held(this.state) === record) emit(this.state.copyWith(list.failed('next')));
      throw error;
    });
    // A first fetch replaced the list while this page was on its way: the page belongs to the
    // list it was asked for, which is gone, and must not come back over the new one.
    if (list.held(this.state) !== record) return;

    const data = record.data;
    const shownIds = new Set(data?.images?.map((image) => image.id));
    const fresh = (answer.data?.images ?? []).filter(
      (image) => image.id === undefined || !shownIds.has(image.id),
    );
    if (page !== undefined && fresh.length === 0 && answer.data?.isLastPage !== true) {
      this._floor[name] = Math.max(this._floor[name], page + 1);
    }
    const appends = !list.isEnded(this.state) && data !== undefined && fresh.length > 0;
    if (appends) {
      if (data.images) data.images.push(...fresh);
      else data.images = fresh;
    }
    // Every answer ends the fetching state, an empty one too; a last page also ends the list.
    emit(appends ? this.changed(list.holding(record)) : this.state.copyWith(list.holding(record)));
    if (answer.data?.isLastPage === true) emit(this.state.copyWith(list.ended(true)));
  }
}

function readToken(): Promise<string | undefined> {
  return new SharedPrefs().readString();
}
