import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Dimensions, FlatList, type StyleProp, type ViewStyle } from 'react-native';

import { EmptyListBlock } from './EmptyListBlock';

// How many screens' worth of rows are kept drawn around the visible ones. FlatList's default (21)
// keeps adding rows of a long list for seconds after it first shows; five settle it at once.
const WINDOW_SCREENS = 5;
const ROWS_PER_BATCH = 10;
// How many frames a row not drawn yet may take to be drawn and placed before a reveal gives up.
const REVEAL_FRAMES = 60;

/** What a screen may ask of its list. */
export type RowListHandle = {
  /** Scrolls until row `index` stands at the foot of the list's view, drawn or not yet. */
  revealRow(index: number): void;
};

export type RowListProps<T> = {
  data: readonly T[];
  /** What names a row across reloads; rows that share it are told apart by their order. */
  keyOf: (item: T) => string;
  /** Draws one row: a memoised component given stable handlers, so unchanged rows stay drawn. */
  renderRow: (item: T) => ReactElement;
  /** Every row's height, margins included, when it is fixed: rows are then placed unmeasured. */
  rowHeight?: number;
  /** Shown above the rows; `headerHeight` is its fixed height where rows have one. */
  header?: ReactElement | null;
  headerHeight?: number;
  /** The text of the empty-list block shown when there is no row. */
  emptyText: string;
  /** Shown instead of the empty-list block when there is no row. */
  emptyBlock?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<RowListHandle>;
};

/** Stable keys: each row's own name, with its place among rows of the same name when repeated. */
export function rowKeys<T>(data: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return data.map((item) => {
    const name = keyOf(item);
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return count === 0 ? name : `${name}#${count}`;
  });
}

/**
 * The shared list of a list screen: virtualised, with stable keys, the rows' known layout where
 * their height is fixed, and the empty-list block with the screen's text when there is no row.
 */
export function RowList<T>({
  data,
  keyOf,
  renderRow,
  rowHeight,
  header = null,
  headerHeight = 0,
  emptyText,
  emptyBlock,
  style,
  contentContainerStyle,
  testID,
  ref,
}: RowListProps<T>) {
  const keys = useMemo(() => rowKeys(data, keyOf), [data, keyOf]);
  const keyExtractor = useCallback((_item: T, index: number) => keys[index], [keys]);
  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);
  const shownHeaderHeight = header ? headerHeight : 0;
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: shownHeaderHeight + rowHeight * index,
            index,
          }),
    [rowHeight, shownHeaderHeight],
  );
  // One screen's rows at first, so the first paint already fills the screen.
  const firstRows =
    rowHeight === undefined
      ? ROWS_PER_BATCH
      : Math.max(1, Math.ceil(Dimensions.get('window').height / rowHeight));

  const list = useRef<FlatList<T>>(null);
  // Rows of variable height can be scrolled to only once drawn and measured, and the list keeps
  // its end at the last row it has measured. A row beyond it is revealed by drawing every row up
  // to the end at once (one long draw, not one per batch) until the row can be placed; then the
  // list draws its usual window again.
  const [drawingAll, setDrawingAll] = useState(false);
  const reveal = useRef({ frames: 0, failed: false });
  const place = useCallback((index: number) => {
    reveal.current.failed = false;
    list.current?.scrollToIndex({ index, viewPosition: 1, animated: false });
    if (!reveal.current.failed) setDrawingAll(false);
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      revealRow: (index) => {
        if (index < 0 || index >= data.length) return;
        reveal.current.frames = 0;
        place(index);
      },
    }),
    [data.length, place],
  );
  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      reveal.current.failed = true;
      setDrawingAll(true);
      if (reveal.current.frames++ < REVEAL_FRAMES) requestAnimationFrame(() => place(index));
      else setDrawingAll(false);
    },
    [place],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={drawingAll ? data.length : ROWS_PER_BATCH}
      windowSize={drawingAll ? data.length + 1 : WINDOW_SCREENS}
      ListHeaderComponent={header}
      onScrollToIndexFailed={onScrollToIndexFailed}
      ListEmptyComponent={emptyBlock ?? <EmptyListBlock message={emptyText} />}
    />
  );
}
