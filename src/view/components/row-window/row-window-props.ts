import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** A long list of rows that all have one height, drawn only around what is on screen. */
export interface RowWindowProps<Item> {
  data: readonly Item[];
  /** Every row's height; the window and the scroll length are worked out from it. */
  rowHeight: number;
  renderItem: (item: Item) => ReactElement;
  keyExtractor: (item: Item) => string;
  /** Anything besides `data` the rows are drawn from. */
  extraData?: unknown;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** False while the list is out of sight (another tab): rows beyond the visible stretch wait until it shows. */
  shown?: boolean;
}
