/*
 * Gathers what a profile grid needs from the shared holders and hands it back as one object. The
 * profile state, the favourites' revision and the current catalogue are subscribed to here, while
 * the holders themselves are passed on or used inside the two callbacks. The catalogue feeds both
 * callbacks: opening turns a stored image into detail parameters, and generating starts from the
 * empty list.
 */
import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { currentCatalogue } from '@/application/categories_bloc/catalogue';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { FavoriteBloc } from '@/application/favorite_bloc/favorite_bloc';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { generateFromEmptyProfileList } from '@/application/generate_detail_bloc/ways_into_generation';
import { ProfileNavigationBloc } from '@/application/profile_bloc/profile_navigation_bloc';
import { useHolder, useHolderState } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import type { ProfileImageRecord } from '@/infrastructure/models/profile/profile_image_record';

import { imageDetailFromProfile } from './image_detail_from_profile';
import { useOpenImageDetail } from '../image_detail/use_open_image_detail';

/** What both profile grids read and do: the holders, the catalogue, opening and generating. */
export function useProfileGridHolders({ liked }: { liked: boolean }) {
  const profile = useHolder(ProfileNavigationBloc);
  const favorite = useHolder(FavoriteBloc);
  const categories = useHolder(CategoriesBloc);
  const generate = useHolder(GenerateDetailBloc);
  const navigation = useHolder(NavigationCubit);
  const state = useHolderState(profile);
  // Only the revision is selected, so the grid follows that one value and not the whole favourites
  // state.
  const favoriteRevision = useHolderSelector(favorite, (s) => s.revision);
  const catalogue = useHolderSelector(categories, currentCatalogue);
  const openImageDetail = useOpenImageDetail();

  const onOpen = (image: ProfileImageRecord) => {
    // The detail parameters may come back empty for an image; a tap then opens nothing.
    const params = imageDetailFromProfile(image, catalogue, { liked });
    if (params) openImageDetail(params);
  };
  const onGenerate = () => generateFromEmptyProfileList({ generate, navigation }, catalogue);
  return { profile, favorite, state, favoriteRevision, onOpen, onGenerate };
}
