import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { GalleryRow } from './gallery_rows';

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export interface FeedLayout {
  /** The list's `getItemLayout`: every row's place without measuring it. */
  getItemLayout: (rows: ArrayLike<GalleryRow> | null | undefined, index: number) => ItemLayout;
  /** For the list's header, above the rows. */
  onHeaderLayout: (event: LayoutChangeEvent) => void;
  /** For the feed's first row (its title row, or the placeholder). */
  onFirstRowLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Where the feed's rows lie: the header and the first row are measured once (their content
 * varies), every row of tiles after them is `rowLength` high. Knowing that, the list measures no
 * row as it comes into view, which is what makes scrolling a long feed cheap.
 */
export function feedItemLayout(
  headerLength: number,
  firstRowLength: number,
  rowLength: number,
  index: number,
): ItemLayout {
  if (index === 0) return { length: firstRowLength, offset: headerLength, index };
  return {
    length: rowLength,
    offset: headerLength + firstRowLength + (index - 1) * rowLength,
    index,
  };
}

export function useFeedLayout(rowLength: number): FeedLayout {
  const [header, setHeader] = useState(0);
  const [firstRow, setFirstRow] = useState(0);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<GalleryRow> | null | undefined, index: number) =>
      feedItemLayout(header, firstRow, rowLength, index),
    [header, firstRow, rowLength],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeader(event.nativeEvent.layout.height),
    [],
  );
  const onFirstRowLayout = useCallback(
    (event: LayoutChangeEvent) => setFirstRow(event.nativeEvent.layout.height),
    [],
  );
  return { getItemLayout, onHeaderLayout, onFirstRowLayout };
}
