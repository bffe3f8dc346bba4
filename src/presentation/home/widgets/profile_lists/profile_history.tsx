import React, { useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { tapHistoryHeart } from '@/application/favorite_bloc/heart_taps';
import { ProfileFirstHistoryFetchEvent } from '@/application/profile_bloc/profile_navigation_event';
import { ProfileHistoryFetchLoadingState } from '@/application/profile_bloc/profile_navigation_state';
import { askNextHistoryPage } from '@/application/profile_bloc/profile_paging';
import { useHolderListener } from '@/core/bloc/holders_provider';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import { useTranslation } from '@/core/i18n/i18n';
import type { ProfileImageRecord } from '@/infrastructure/models/profile/profile_image_record';
import { useRefresh } from '@/presentation/hooks/use_refresh';

import { useBackToTop } from '../use_back_to_top';
import { ProfileGrid } from './profile_grid';
import { type FirstPage, profileRows, type ProfileRow } from './profile_rows';
import { useProfileGridHolders } from './use_profile_grid_holders';

interface Props {
  header: React.ReactElement;
}

/** The user's generated images, newest first, two a row, a page more at each arrival at the end. */
export function ProfileHistory({ header }: Props) {
  const { t } = useTranslation();
  const list = useRef<FlatList<ProfileRow>>(null);
  const offset = useRef(0);
  const { profile, favorite, state, favoriteRevision, onOpen, onGenerate } = useProfileGridHolders({
    liked: false,
  });
  // The history stays built behind the likes page; there the tap is not for it.
  useBackToTop(BottomNavbarTab.PROFILE, list, offset, () => profile.state.index === 0);
  const images = state.profileModel?.data?.images;
  const loadFirst = () => profile.add(new ProfileFirstHistoryFetchEvent('0'));
  const refresh = useRefresh(loadFirst);
  // While pulled down, the pull's own indicator shows the first page loading.
  const firstPage: FirstPage =
    state.firstFetchLoaading && !refresh.refreshing
      ? 'loading'
      : state.historyFailure === 'first'
        ? 'failed'
        : 'in';
  const rows = useMemo(
    () => profileRows(images, firstPage),
    // The record changes in place: the revision tells when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [images, firstPage, state.revision],
  );
  // One heart flag per image, rebuilt from the records on every profile state.
  const flags = useMemo(
    () => (images ?? []).map((image) => image.isFavourite === true),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state],
  );

  // The progress under the grid shows while a page this grid asked for is on its way (a list
  // switch leaves the same state behind, with nothing on its way).
  const [asked, setAsked] = useState(false);
  useHolderListener(profile, (next) => {
    if (!(next instanceof ProfileHistoryFetchLoadingState)) setAsked(false);
  });
  const fetching = state instanceof ProfileHistoryFetchLoadingState && asked;

  return (
    <ProfileGrid
      rows={rows}
      header={header}
      fetching={fetching}
      failedText={t('profile.historyFailed')}
      onRetryFirst={() => void loadFirst()}
      pageFailed={state.historyFailure === 'next'}
      onRetryPage={() => {
        if (askNextHistoryPage(profile)) setAsked(true);
      }}
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      extraData={`${state.revision}:${favoriteRevision}:${fetching}`}
      isLiked={(position) => flags[position] === true}
      onHeart={(image: ProfileImageRecord, position: number) =>
        tapHistoryHeart({ favorite, profile }, image, position, flags)
      }
      onOpen={onOpen}
      onGenerate={onGenerate}
      onEndReached={() => {
        if (askNextHistoryPage(profile)) setAsked(true);
      }}
      listRef={list}
      onScrollOffset={(y) => {
        offset.current = y;
      }}
      accessibilityLabel={t('profile.yours')}
    />
  );
}
