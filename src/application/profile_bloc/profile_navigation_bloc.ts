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
import type { IProfileRepository } from '../../infrastructure/repo/profile/i_profile_repository';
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
  type ProfileNavigationFields,
  ProfileFavsIsFetchingState,
  ProfileHistoryFetchLoadingState,
  ProfileHistoryFirstFetchLoadingState,
  ProfileNavigationState,
} from './profile_navigation_state';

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
}

type ListName = 'history' | 'likes';

/**
 * The profile tab: the user's history and likes as loaded so far, their end flags, and which list
 * is shown. Pages are appended, hearts flipped and unliked images removed in place. It also tells
 * the screens which page of each list comes next, so that no loaded page is asked for again.
 */
export class ProfileNavigationBloc extends Bloc<ProfileNavigationEvent, ProfileNavigationState> {
  /** The page number each list asks for next; a first page resets it to 1. */
  private readonly _next: Record<ListName, number> = { history: 0, likes: 0 };

  private readonly history: PagedList<ProfileModelHistory> = {
    held: (state) => state.profileModel,
    empty: () => new ProfileModelHistory(new Data([])),
    fetch: (page, token) => this.repository.getProfile(page, token),
    holding: (profileModel) => ({ profileModel }),
    ended: (isLastPage) => ({ isLastPage }),
    isEnded: (state) => state.isLastPage,
    fetching: (state) => new ProfileHistoryFetchLoadingState(state),
  };

  private readonly likes: PagedList<ProfileModelLikes> = {
    held: (state) => state.profileModelLikes,
    empty: () => new ProfileModelLikes(new DataLikes([])),
    fetch: (page, token) => this.repository.getProfileLikes(page, token),
    holding: (profileModelLikes) => ({ profileModelLikes }),
    ended: (isLastPageLikes) => ({ isLastPageLikes }),
    isEnded: (state) => state.isLastPageLikes,
    fetching: (state) => new ProfileFavsIsFetchingState(state),
  };

  constructor(private readonly repository: IProfileRepository) {
    super(ProfileNavigationState.initial);

    this.on(ProfileFirstHistoryFetchEvent, async (_event, emit) => {
      emit(
        new ProfileHistoryFirstFetchLoadingState(this.state.copyWith({ firstFetchLoaading: true })),
      );
      const token = await readToken();
      if (token !== undefined) {
        const profileModel = await this.repository
          .getProfile('0', token)
          .catch((error: unknown) => {
            // The list's spinner covers it: it must not stay when no page can come.
            emit(
              new ProfileHistoryFirstFetchLoadingState(
                this.state.copyWith({ firstFetchLoaading: false }),
              ),
            );
            throw error;
          });
        this._next.history = 1;
        // A new first page starts the list again: it ends only if that page is itself the last.
        emit(this.changed({ profileModel, isLastPage: profileModel.data?.isLastPage === true }));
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
      const profileModelLikes = await this.repository.getProfileLikes('0', token);
      this._next.likes = 1;
      emit(
        this.changed({
          profileModelLikes,
          isLastPageLikes: profileModelLikes.data?.isLastPage === true,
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
    });
  }

  /** The current state with these records, one revision on: what a list needs to redraw. */
  private changed(fields: Partial<ProfileNavigationFields>): ProfileNavigationState {
    return this.state.copyWith({ ...fields, revision: this.state.revision + 1 });
  }

  /** The history page the screen asks for next, as decimal text. */
  get nextHistoryPage(): string {
    return String(this._next.history);
  }

  /** The likes page the screen asks for next, as decimal text. */
  get nextLikesPage(): string {
    return String(this._next.likes);
  }

  private async nextPage<R extends PagedRecord>(
    name: ListName,
    list: PagedList<R>,
    pageText: string,
    emit: Emitter<ProfileNavigationState>,
  ): Promise<void> {
    const page = /^\d+$/.test(pageText) ? Number(pageText) : undefined;
    // A page already appended to the held list is never appended again.
    if (page !== undefined && page < this._next[name]) return;
    const token = await readToken();
    if (token === undefined) return;

    const record = list.held(this.state) ?? list.empty();
    const ownFlag = record.data?.isLastPage ?? false;
    emit(list.fetching(this.state.copyWith({ ...list.holding(record), ...list.ended(ownFlag) })));

    const answer = await list.fetch(pageText, token);
    // A first fetch replaced the list while this page was on its way: the page belongs to the
    // list it was asked for, which is gone, and must not come back over the new one.
    if (list.held(this.state) !== record) return;
    if (page !== undefined) this._next[name] = Math.max(this._next[name], page + 1);

    const images = answer.data?.images;
    const data = record.data;
    const appends = !list.isEnded(this.state) && data && images && images.length > 0;
    if (appends) {
      if (data.images) data.images.push(...images);
      else data.images = [...images];
    }
    // Every answer ends the fetching state, an empty one too; a last page also ends the list.
    emit(appends ? this.changed(list.holding(record)) : this.state.copyWith(list.holding(record)));
    if (answer.data?.isLastPage === true) emit(this.state.copyWith(list.ended(true)));
  }
}

function readToken(): Promise<string | undefined> {
  return new SharedPrefs().readString();
}
