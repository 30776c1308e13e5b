import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { RowWindowProps } from './row-window-props';

export type { RowWindowProps } from './row-window-props';

/**
 * Devices keep the platform's list. Its window reaches a few screens each way and is filled in
 * small batches each frame, so a fling meets drawn rows.
 */
export function RowWindow<Item>({ data, rowHeight, renderItem, keyExtractor, extraData, refreshControl, style, contentContainerStyle, testID }: RowWindowProps<Item>) {
  const renderRow: ListRenderItem<Item> = useCallback(({ item }) => renderItem(item), [renderItem]);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<Item> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  return (
    <FlatList
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={data}
      extraData={extraData}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      updateCellsBatchingPeriod={16}
      windowSize={9}
      removeClippedSubviews
      refreshControl={refreshControl}
    />
  );
}
