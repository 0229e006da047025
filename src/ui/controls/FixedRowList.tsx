import { useCallback } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';

type FixedRowListProps<T> = Pick<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'keyboardShouldPersistTaps'
> & {
  /** Every row is this tall, so rows are placed without being measured. */
  rowHeight: number;
  /** Blank space after the last row. */
  footerHeight: number;
};

/**
 * A long list of rows of one height: only the rows near the screen are ever drawn, so a
 * fleet or a document list of thousands costs what a screenful does.
 */
export function FixedRowList<T>({ rowHeight, footerHeight, ...list }: FixedRowListProps<T>) {
  const layoutOf = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  return (
    <FlatList
      {...list}
      getItemLayout={layoutOf}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={3}
      removeClippedSubviews
      ListFooterComponent={<View style={{ height: footerHeight }} />}
      style={local.list}
    />
  );
}

const local = StyleSheet.create({ list: { flex: 1 } });
