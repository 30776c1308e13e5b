import { StyleSheet, useWindowDimensions } from 'react-native';

import { themedStyles } from '../../../shared/theme';

/** The widest a screen's content grows: on a tablet, wider lines put a name far from its amount. */
export const COLUMN_MAX_WIDTH = 600;

export const useColumnStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    // The margins a tablet shows beside the column are the screens' own page colour.
    page: { flex: 1, backgroundColor: colors.page },
    column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  }),
);

/**
 * A window with room to spare on both axes, as a tablet's in either orientation. A phone keeps its
 * own layout, even on its side.
 */
export function useRoomyWindow(): boolean {
  const { width, height } = useWindowDimensions();
  return width > COLUMN_MAX_WIDTH && height > COLUMN_MAX_WIDTH;
}
