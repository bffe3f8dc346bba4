import React, { useRef } from 'react';
import type { FlatList } from 'react-native';

import { NavigationCubit } from '../../../application/bottom_navbar_bloc/navigation_cubit';
import { ProfileNavigationBloc } from '../../../application/profile_bloc/profile_navigation_bloc';
import { useHolder, useHolderListener } from '../../../core/bloc/holders_provider';
import { BottomNavbarTab } from '../../../core/bottom_navbar_tab';
import { ProfileHeader } from '../widgets/profile_lists/profile_header';
import { ProfileHistory } from '../widgets/profile_lists/profile_history';
import { ProfileLikes } from '../widgets/profile_lists/profile_likes';
import type { ProfileRow } from '../widgets/profile_lists/profile_rows';

/**
 * The PROFILE tab while it shows the user's generated images. Tapping the profile tab again
 * while it shows them scrolls back to the top.
 */
export function ProfileHistoryPage() {
  const navigation = useHolder(NavigationCubit);
  const profile = useHolder(ProfileNavigationBloc);
  const list = useRef<FlatList<ProfileRow>>(null);
  const previousTab = useRef(navigation.state.tab);
  useHolderListener(navigation, (state) => {
    const again = state.tab === BottomNavbarTab.PROFILE && previousTab.current === state.tab;
    previousTab.current = state.tab;
    // The page stays built behind the likes page: there, the tab's tap is not for it.
    if (again && profile.state.index === 0) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
  });
  return <ProfileHistory header={<ProfileHeader likes={false} />} listRef={list} />;
}

/** The PROFILE tab while it shows the images the user liked. */
export function ProfileLikesPage() {
  return <ProfileLikes header={<ProfileHeader likes />} />;
}
