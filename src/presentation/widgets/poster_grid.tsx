import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItemInfo, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useLayoutForm, useScreenLayout } from './layers/screen_column';
import {
  gridCardWidth,
  gridColumnsFor,
  posterAspect,
  wideContentWidth,
  wideSizes,
} from './wide/wide_sizes';

/** The size of one cell of a poster grid, and the space its card leaves below itself. */
export interface PosterCellSize {
  readonly width: number;
  readonly height: number;
  /** The card's bottom margin within the cell: the space between rows. */
  readonly spacing: number;
}

// Phone: two columns, each cell 0.7 as wide as it is high.
const phoneColumns = 2;
const phoneCellAspect = 0.7;

interface GridLayout {
  readonly columns: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly spacing: number;
  readonly horizontalInset: number;
  readonly gap: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

/**
 * A phone's two columns of its scaled sizes; in the wide layout as many columns of at least
 * the wide poster width as fit in the centred content width, in fixed sizes.
 */
function useGridLayout(listWidth: number | null): GridLayout {
  useScreenUtil();
  const windowWidth = useScreenLayout().width;
  // Until the grid is laid out, assume it spans the app's area.
  const width = listWidth ?? windowWidth;
  if (useLayoutForm() === 'wide') {
    const content = wideContentWidth(width);
    const columns = gridColumnsFor(content);
    const cardWidth = gridCardWidth(content, columns);
    const gap = wideSizes.gap;
    return {
      columns,
      cellWidth: cardWidth,
      cellHeight: cardWidth / posterAspect + gap,
      spacing: gap,
      horizontalInset: (width - content) / 2,
      gap,
      paddingTop: gap,
      paddingBottom: wideSizes.sectionGap,
    };
  }
  const inset = w(8);
  const gap = w(16);
  const cellWidth = (width - 2 * inset - gap) / phoneColumns;
  return {
    columns: phoneColumns,
    cellWidth,
    cellHeight: cellWidth / phoneCellAspect,
    spacing: h(8),
    horizontalInset: inset,
    gap,
    paddingTop: 0,
    // The last row scrolls clear of a phone's home indicator.
    paddingBottom: ScreenUtil.bottomBarHeight,
  };
}

export interface PosterGridProps<T> {
  readonly testID: string;
  readonly cellTestID: string;
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  /** One card filling its cell; memoised by the grid, so keep it stable (useCallback). */
  readonly renderCell: (item: T, size: PosterCellSize) => ReactElement;
  readonly onEndReached?: () => void;
  readonly footer?: ReactElement | null;
}

/**
 * A scrolling grid of poster cards in rows of one height, placed without being measured. Its
 * rows are made here rather than by the list's columns, so a change of column count (a resize
 * across the wide break) keeps the list and its scroll position.
 */
export function PosterGrid<T>({
  testID,
  cellTestID,
  items,
  keyOf,
  renderCell,
  onEndReached,
  footer,
}: PosterGridProps<T>) {
  const [listWidth, setListWidth] = useState<number | null>(null);
  const {
    columns,
    cellWidth,
    cellHeight,
    spacing,
    horizontalInset,
    gap,
    paddingTop,
    paddingBottom,
  } = useGridLayout(listWidth);
  // One object while the sizes stay, so that the rows' memo holds.
  const cell = useMemo(
    () => ({ width: cellWidth, height: cellHeight, spacing }),
    [cellWidth, cellHeight, spacing],
  );
  const rows = useMemo(() => {
    const made: T[][] = [];
    for (let start = 0; start < items.length; start += columns)
      made.push(items.slice(start, start + columns));
    return made;
  }, [items, columns]);
  const rowKey = useCallback(
    (row: readonly T[], index: number) =>
      row.map((item, column) => keyOf(item, index * columns + column)).join('|'),
    [keyOf, columns],
  );
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<readonly T[]>) => (
      <PosterRow row={item} cell={cell} gap={gap} cellTestID={cellTestID} renderCell={renderCell} />
    ),
    [cell, gap, cellTestID, renderCell],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<readonly T[]> | null | undefined, index: number) => ({
      length: cell.height,
      offset: paddingTop + cell.height * index,
      index,
    }),
    [cell.height, paddingTop],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width),
    [],
  );
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      contentContainerStyle={{ paddingHorizontal: horizontalInset, paddingTop, paddingBottom }}
      onLayout={onLayout}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      windowSize={5}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
    />
  );
}

interface PosterRowProps<T> {
  readonly row: readonly T[];
  readonly cell: PosterCellSize;
  readonly gap: number;
  readonly cellTestID: string;
  readonly renderCell: (item: T, size: PosterCellSize) => ReactElement;
}

// Drawn again only when its own films or sizes change, not at each step of the list's window.
const PosterRow = memo(function PosterRow<T>({
  row,
  cell,
  gap,
  cellTestID,
  renderCell,
}: PosterRowProps<T>) {
  return (
    <View style={{ flexDirection: 'row', gap }}>
      {row.map((item, column) => (
        <View key={column} testID={cellTestID} style={{ width: cell.width, height: cell.height }}>
          {renderCell(item, cell)}
        </View>
      ))}
    </View>
  );
}) as <T>(props: PosterRowProps<T>) => ReactElement;
