import React, { useMemo } from 'react';

import { tapLikesHeart } from '@/application/favorite_bloc/heart_taps';
import { ProfileFirstFavFetchEvent } from '@/application/profile_bloc/profile_navigation_event';
import { ProfileFavsIsFetchingState } from '@/application/profile_bloc/profile_navigation_state';
import { askNextLikesPage } from '@/application/profile_bloc/profile_paging';
import { useTranslation } from '@/core/i18n/i18n';
import type { ProfileImageRecord } from '@/infrastructure/models/profile/profile_image_record';
import { useRefresh } from '@/presentation/hooks/use_refresh';

import { ProfileGrid } from './profile_grid';
import { type FirstPage, profileRows } from './profile_rows';
import { useProfileGridHolders } from './use_profile_grid_holders';

/** The images the user liked, two a row, a page more at each arrival at the end. */
export function ProfileLikes({ header }: { header: React.ReactElement }) {
  const { t } = useTranslation();
  const { profile, favorite, state, favoriteRevision, onOpen, onGenerate } = useProfileGridHolders({
    liked: true,
  });
  const images = state.profileModelLikes?.data?.images;
  const loadFirst = () => profile.add(new ProfileFirstFavFetchEvent('0'));
  const refresh = useRefresh(loadFirst);
  // "Try again" after a failed first page shows the list loading until the answer.
  const retry = useRefresh(loadFirst);
  const firstPage: FirstPage =
    retry.refreshing || (state instanceof ProfileFavsIsFetchingState && !images?.length)
      ? 'loading'
      : state.likesFailure === 'first'
        ? 'failed'
        : 'in';
  const rows = useMemo(
    () => profileRows(images, firstPage),
    // The record changes in place: the revision tells when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [images, firstPage, state.revision],
  );
  // Every liked image starts with a filled heart, again on every profile state.
  const flags = useMemo(
    () => (images ?? []).map(() => true),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state],
  );
  const fetching = state instanceof ProfileFavsIsFetchingState;

  return (
    <ProfileGrid
      rows={rows}
      header={header}
      fetching={fetching}
      failedText={t('profile.likedFailed')}
      onRetryFirst={retry.onRefresh}
      pageFailed={state.likesFailure === 'next'}
      onRetryPage={() => void askNextLikesPage(profile)}
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      extraData={`${state.revision}:${favoriteRevision}:${fetching}`}
      isLiked={(position) => flags[position] === true}
      onHeart={(image: ProfileImageRecord, position: number) =>
        tapLikesHeart({ favorite, profile }, image, position, flags)
      }
      onOpen={onOpen}
      onGenerate={onGenerate}
      onEndReached={() => void askNextLikesPage(profile)}
      accessibilityLabel={t('profile.liked')}
    />
  );
}
