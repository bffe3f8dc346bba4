/*
 * Renders a real `FlatList` over the bloc's state to check that changes made in place reach the
 * screen. The bloc keeps the same record and image array when it appends a page or flips a heart,
 * so the list cannot notice by comparing its data. The state's `revision`, passed as `extraData`,
 * is what makes it draw again. The repository answers at once, and the hearts send their events
 * back to the same bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useCallback } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { ProfileNavigationBloc } from './profile_navigation_bloc';
import {
  ProfileFirstHistoryFetchEvent,
  ProfileHistoryFavChangedEvent,
  ProfileHistoryFetchEvent,
} from './profile_navigation_event';
import type { ProfileNavigationState } from './profile_navigation_state';
import { useHolderState } from '../../core/bloc/holders_provider';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import {
  type DataImages as Image,
  ProfileModelHistory,
} from '../../infrastructure/models/profile/profile_model_history';
import { ProfileModelLikes } from '../../infrastructure/models/profile/profile_model_likes';
import type { IProfileRepository } from '../../infrastructure/repo/profile/i_profile_repository';

const page = (ids: string[]) =>
  ProfileModelHistory.fromJson({
    data: { isLastPage: false, images: ids.map((_id) => ({ _id, isFavourite: false })) },
  });

const repository: IProfileRepository = {
  getProfile: async (currentPage) => page(currentPage === '0' ? ['a', 'b', 'c'] : ['d', 'e', 'f']),
  // The two pages share no ids, so the bloc appends all of d, e and f instead of dropping them as
  // already shown.
  getProfileLikes: async () => ProfileModelLikes.fromJson({}),
  likedImage: async () => undefined,
};

/**
 * The history as a screen draws it: one list over the held record, with a row renderer that
 * stays the same between renders, so that only `extraData` tells the list of a change.
 */
function History({ bloc }: { bloc: ProfileNavigationBloc }) {
  const state = useHolderState(bloc);
  const renderItem = useCallback(
    ({ item, index }: { item: Image; index: number }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Heart ${item.id}`}
        onPress={() => bloc.add(new ProfileHistoryFavChangedEvent(index))}
      >
        <Text>{`${item.id} ${item.isFavourite ? 'liked' : 'not liked'}`}</Text>
      </Pressable>
    ),
    [bloc],
  );
  return (
    <FlatList
      data={state.profileModel?.data?.images ?? NONE}
      extraData={state.revision}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}

/**
 * One shared array keeps the `data` prop the same between renders while nothing is loaded.
 */
const NONE: Image[] = [];
const keyOf = (image: Image) => image.id ?? '';

describe('a list fed from ProfileNavigationBloc', () => {
  beforeEach(() => {
    // A token is required: without it the bloc makes no request and the list would stay empty.
    configurePreferences(async () => new MemoryPreferences({ token: 'session-1' }));
  });

  it('shows a page appended in place and every heart flipped in place', async () => {
    const bloc = new ProfileNavigationBloc(repository);
    const delivered: ProfileNavigationState[] = [];
    bloc.subscribe((state) => delivered.push(state));
    render(<History bloc={bloc} />);

    // Awaiting the event inside `act` lets the handler finish and React apply the new states
    // before the screen is queried.
    await act(() => bloc.add(new ProfileFirstHistoryFetchEvent('0')));
    expect(screen.getAllByRole('button')).toHaveLength(3);

    await act(() => bloc.add(new ProfileHistoryFetchEvent('1')));
    expect(bloc.state.profileModel?.data?.images).toHaveLength(6);
    // The record alone could hold six images while the screen still shows three, so both are
    // checked.
    expect(screen.getAllByRole('button')).toHaveLength(6);

    const before = delivered.length;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Heart a'));
      // Image e is at position 4, on the appended page, so this also checks that appended rows
      // send the right position.
      fireEvent.press(screen.getByLabelText('Heart e'));
    });
    // Each press raises the revision by one, so two presses give two states although the record
    // stays the same object.
    expect(delivered.length - before).toBe(2);
    expect(screen.getByText('a liked')).toBeTruthy();
    expect(screen.getByText('e liked')).toBeTruthy();
    expect(screen.getByText('b not liked')).toBeTruthy();
  });
});
