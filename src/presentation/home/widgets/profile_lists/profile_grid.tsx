import React, { useCallback, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import type { ProfileImageRecord } from '@/infrastructure/models/profile/profile_image_record';
import { ListFailure } from '@/presentation/widgets/list_failure';
import { NearScreenArea } from '@/presentation/widgets/near_screen';

import { EmptyProfileList } from './empty_profile_list';
import type { ProfileRow } from './profile_rows';
import { RowModel } from './row_model';

/** The space between the two tiles of a row and between rows. */
const GAP = spacing.lg;

interface Props {
  rows: readonly ProfileRow[];
  /** The page's header, card and title row, scrolled with the grid. */
  header: React.ReactElement;
  /** Shows the progress indicator under the grid. */
  fetching: boolean;
  /** What the failure row says: the list's first page could not be loaded. */
  failedText: string;
  /** Asks for the first page again, from the failure row. */
  onRetryFirst: () => void;
  /** A next page failed: the footer says so, with a way to ask for it again. */
  pageFailed: boolean;
  onRetryPage: () => void;
  /** Pulled down: the list is loaded again from its first page, which `refreshing` covers. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Changes whenever a record or a heart flag changed in place. */
  extraData: unknown;
  isLiked: (position: number) => boolean;
  onHeart: (image: ProfileImageRecord, position: number) => void;
  onOpen: (image: ProfileImageRecord) => void;
  onGenerate: () => void;
  /** The list's end was reached: once per arrival. */
  onEndReached: () => void;
  listRef?: React.Ref<FlatList<ProfileRow>>;
  /** Told the list's scroll offset at every scroll. */
  onScrollOffset?: (offset: number) => void;
  accessibilityLabel: string;
}

/** A profile page's one scroller: its header, then the grid's rows of two tiles, then a footer. */
export function ProfileGrid({
  rows,
  header,
  fetching,
  failedText,
  onRetryFirst,
  pageFailed,
  onRetryPage,
  refreshing,
  onRefresh,
  extraData,
  isLiked,
  onHeart,
  onOpen,
  onGenerate,
  onEndReached,
  listRef,
  onScrollOffset,
  accessibilityLabel,
}: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const side = (width - 70) / 2;
  const hasTiles = rows[0]?.kind === 'pair';

  // The tiles get handlers that never change, so that a page arriving redraws only new tiles.
  const latest = useRef({ onHeart, onOpen });
  useLayoutEffect(() => {
    latest.current = { onHeart, onOpen };
  });
  const heart = useCallback(
    (image: ProfileImageRecord, position: number) => latest.current.onHeart(image, position),
    [],
  );
  const open = useCallback((image: ProfileImageRecord) => latest.current.onOpen(image), []);

  // The list for the tiles' near-screen watch, and for the caller's ref.
  const own = useRef<FlatList<ProfileRow> | null>(null);
  const scroller = useCallback(() => own.current, []);
  const callerRef = useRef(listRef);
  useLayoutEffect(() => {
    callerRef.current = listRef;
  });
  const setList = useCallback((instance: FlatList<ProfileRow> | null) => {
    own.current = instance;
    const ref = callerRef.current;
    if (typeof ref === 'function') ref(instance);
    else if (ref) (ref as React.RefObject<FlatList<ProfileRow> | null>).current = instance;
  }, []);

  const renderItem: ListRenderItem<ProfileRow> = ({ item }) => {
    switch (item.kind) {
      case 'loading':
        return (
          <View style={[styles.loading, { height: height / 3 }]}>
            <ActivityIndicator color={colors.text} accessibilityLabel={t('profile.loadingYours')} />
          </View>
        );
      case 'empty':
        return <EmptyProfileList onGenerate={onGenerate} />;
      case 'failed':
        return <ListFailure variant="list" message={failedText} onRetry={onRetryFirst} />;
      case 'pair':
        return (
          <View style={styles.row}>
            {item.tiles.map(({ image, position }) => (
              <RowModel
                key={image.id ?? position}
                side={side}
                image={image}
                position={position}
                liked={isLiked(position)}
                onHeart={heart}
                onOpen={open}
              />
            ))}
          </View>
        );
    }
  };

  return (
    <NearScreenArea scroller={scroller}>
      <FlatList
        ref={setList}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        extraData={extraData}
        ListHeaderComponent={header}
        ListFooterComponent={
          hasTiles ? (
            <View style={styles.footer}>
              {fetching ? (
                <ActivityIndicator
                  color={colors.text}
                  accessibilityLabel={t('common.loadingMoreImages')}
                />
              ) : pageFailed ? (
                <ListFailure
                  variant="footer"
                  message={t('profile.moreFailed')}
                  onRetry={onRetryPage}
                />
              ) : null}
            </View>
          ) : undefined
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.text} />
        }
        onEndReached={onEndReached}
        onScroll={onScrollOffset && ((event) => onScrollOffset(event.nativeEvent.contentOffset.y))}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.1}
        initialNumToRender={4}
        windowSize={5}
        maxToRenderPerBatch={4}
        style={styles.list}
        accessibilityLabel={accessibilityLabel}
      />
    </NearScreenArea>
  );
}

const useStyles = makeStyles((colors) => ({
  list: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', gap: GAP, paddingHorizontal: spacing.gutter, marginBottom: GAP },
  loading: { alignItems: 'center', justifyContent: 'center' },
  footer: { minHeight: 20, alignItems: 'center', paddingBottom: spacing.lg },
}));
