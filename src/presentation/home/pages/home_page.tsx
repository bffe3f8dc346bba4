/*
 * Turns the gallery holder's state into rows for one list and sends the user's scrolling back to
 * the holder as requests. `galleryRows` decides what the first row is, and that row in turn
 * decides whether paging runs and whether there is a footer. A scroll event is noted for the way
 * back to the top and passed on to paging, which asks for further pages; a changed revision then
 * rebuilds the rows. A pull, a retry of the first page and a new filter all go through `restart`,
 * so that paging begins again together with the feed.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  useWindowDimensions,
  View,
} from 'react-native';

import { currentCatalogue } from '@/application/categories_bloc/catalogue';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { GalleryNavigationBloc } from '@/application/gallery_bloc/gallery_navigation_bloc';
import { GalleryNavigationFirstFetchEvent } from '@/application/gallery_bloc/gallery_navigation_event';
import { GalleryIsFetchingState } from '@/application/gallery_bloc/gallery_navigation_state';
import { useHolder } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import type { DataImages } from '@/infrastructure/models/gallery/gallery_model';

import { useOnlineFlag } from '../../hooks/use_online_flag';
import { useRefresh } from '../../hooks/use_refresh';
import { ListFailure } from '../../widgets/list_failure';
import { NearScreenArea } from '../../widgets/near_screen';
import { ZefiraAppBar } from '../../widgets/zefira_app_bar';
import { ExploreShimmer } from '../widgets/home_flow/explore_shimmer';
import { FeedHeader } from '../widgets/home_flow/feed_header';
import { GalleryPair, ROW_GAP } from '../widgets/home_flow/gallery_pair';
import { type GalleryRow, galleryRows } from '../widgets/home_flow/gallery_rows';
import { useFeedLayout } from '../widgets/home_flow/use_feed_layout';
import { useGalleryPaging } from '../widgets/home_flow/use_gallery_paging';
import { HomeMid } from '../widgets/home_sections/home_mid';
import { HomeUpper } from '../widgets/home_sections/home_upper';
import { imageDetailFromGallery } from '../widgets/image_detail/image_detail_from_gallery';
import { useOpenImageDetail } from '../widgets/image_detail/use_open_image_detail';
import { useBackToTop } from '../widgets/use_back_to_top';

/** Space between the sections of the page. */
const SECTION_GAP = spacing.compact;
/** The feed's side margins and the gap between its two columns add up to this. */
const GRID_SPACE = 70;

/**
 * The HOME tab: the top bar, the featured models, the categories and the Discover Gallery, in one
 * virtualised list whose header holds everything above the feed. Scrolling to the end asks for
 * the next page; tapping HOME while on it scrolls back to the top.
 */
export function HomePage() {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const gallery = useHolder(GalleryNavigationBloc);
  const categories = useHolder(CategoriesBloc);
  const online = useOnlineFlag();
  const page = useHolderSelector(gallery, (state) => state.galleryData);
  const revision = useHolderSelector(gallery, (state) => state.revision);
  const fetching = useHolderSelector(gallery, (state) => state instanceof GalleryIsFetchingState);
  // `first` turns the feed into a failure row, while `next` leaves the images in place and only
  // changes the footer.
  const failure = useHolderSelector(gallery, (state) => state.failure);
  const catalogue = useHolderSelector(categories, currentCatalogue);
  const openDetail = useOpenImageDetail();
  const { width } = useWindowDimensions();
  // A window 390 wide gives (390 - 70) / 2 = 160 for each tile. One narrower than 70 gives 0, not
  // a negative size.
  const side = Math.max((width - GRID_SPACE) / 2, 0);
  // The row height given to the layout and the tiles drawn below both come from `side`, so they
  // change together when the window does. If they differed, the positions from `getItemLayout`
  // would be off.
  const layout = useFeedLayout(side + ROW_GAP);
  const { onFirstRowLayout } = layout;

  // The page grows in place: the revision tells when its images changed.
  const rows = useMemo(
    () => galleryRows(page, online, failure === 'first'),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page, online, failure, revision],
  );
  // True only when the feed's title row comes first. The placeholder and the failure row have
  // other kinds, so under them there is neither paging nor a footer.
  const showsGrid = rows[0]?.kind === 'header';
  const paging = useGalleryPaging(gallery, showsGrid);
  const { restart, askNext } = paging;

  // The feed loaded again from its first page: a pull, or "Try again" when that page failed.
  const loadFirst = useCallback(() => {
    // Paging is set back before the event is added, so the first arrival after the reload asks for
    // page 1. The model is read from the holder at this moment: with "logo" chosen, a pull loads
    // page 0 of "logo". The returned promise lets the refresh spinner last until the load has
    // ended.
    restart();
    return gallery.add(new GalleryNavigationFirstFetchEvent(gallery.state.model, 0));
  }, [gallery, restart]);
  const refresh = useRefresh(loadFirst);

  const list = useRef<FlatList<GalleryRow>>(null);
  // Read through a function because the ref is still null in the first render; the empty
  // dependency list keeps the function the same from render to render.
  const scroller = useCallback(() => list.current, []);
  // A ref, because it changes with each scroll event and nothing drawn depends on it; as state it
  // would render the page again each time.
  const offset = useRef(0);
  useBackToTop(BottomNavbarTab.HOME, list, offset);

  const onScroll = paging.onScroll;
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll(event);
    },
    [onScroll],
  );

  const onOpen = useCallback(
    (image: DataImages) => {
      // An image that lacks a setting gives no parameters, and the tap then does nothing.
      const params = imageDetailFromGallery(image, catalogue);
      if (params) openDetail(params);
    },
    [catalogue, openDetail],
  );

  const renderItem = useCallback<ListRenderItem<GalleryRow>>(
    ({ item }) => {
      // The first row, whichever kind it is, reports its measured height, since that height does
      // not follow from the window width. Pairs need no measuring: their height comes from `side`.
      switch (item.kind) {
        case 'placeholder':
          return (
            <View onLayout={onFirstRowLayout}>
              <ExploreShimmer />
            </View>
          );
        case 'header':
          return (
            <View onLayout={onFirstRowLayout}>
              <FeedHeader onFilterChosen={restart} />
            </View>
          );
        // The header stays above the message, so another filter can be chosen when the current one
        // fails to load.
        case 'failed':
          return (
            <View onLayout={onFirstRowLayout}>
              <FeedHeader onFilterChosen={restart} />
              <ListFailure
                variant="list"
                message={t('home.galleryFailed')}
                onRetry={() => void loadFirst()}
              />
            </View>
          );
        case 'pair':
          return <GalleryPair images={item.images} side={side} onOpen={onOpen} />;
      }
    },
    [restart, loadFirst, side, onOpen, onFirstRowLayout, t],
  );

  const { onHeaderLayout } = layout;
  // Memoised so that React can skip everything above the feed when only the rows, the footer or
  // the refresh state change.
  const header = useMemo(
    () => (
      <View style={styles.header} onLayout={onHeaderLayout}>
        <ZefiraAppBar hideUserArea={false} />
        <HomeUpper />
        <HomeMid />
      </View>
    ),
    [onHeaderLayout, styles.header],
  );

  // Fetching is tested before the failure, so a page being asked for again shows the indicator and
  // not the old message. Otherwise an empty strip closes the list.
  const footer = !showsGrid ? undefined : fetching ? (
    <View
      style={styles.progress}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loadingMoreImages')}
    >
      <ActivityIndicator color={colors.accent} />
    </View>
  ) : failure === 'next' ? (
    <ListFailure variant="footer" message={t('profile.moreFailed')} onRetry={askNext} />
  ) : (
    <View style={styles.space} />
  );

  // `windowSize` counts in list heights: 7 keeps the visible part and about three heights above
  // and below it rendered. The throttle of 16 ms allows about one scroll event per frame, which
  // keeps the noted offset and the edge check current.
  return (
    <View style={styles.page}>
      <NearScreenArea scroller={scroller}>
        <FlatList
          ref={list}
          testID="home-list"
          data={rows}
          extraData={revision}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          getItemLayout={layout.getItemLayout}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onScroll={handleScroll}
          refreshControl={
            <RefreshControl
              refreshing={refresh.refreshing}
              onRefresh={refresh.onRefresh}
              tintColor={colors.accent}
            />
          }
          scrollEventThrottle={16}
          windowSize={7}
          initialNumToRender={10}
          maxToRenderPerBatch={4}
        />
      </NearScreenArea>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  header: { gap: SECTION_GAP, paddingBottom: SECTION_GAP },
  progress: { paddingVertical: spacing.compact, alignItems: 'center' },
  space: { height: 20 },
}));
