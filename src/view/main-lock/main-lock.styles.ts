import { StyleSheet } from 'react-native';

import { themedStyles } from '../../shared/theme';

/** Above the first line and below the last, besides the device's insets. */
export const PAGE_PADDING = 48;

export const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: PAGE_PADDING, gap: 12 },
    heading: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
    picture: { width: 96, height: 96, marginTop: 24 },
    // The answers look like links; the place that takes a tap is a fingertip's size all the same.
    answerTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
    answer: { fontSize: 18, fontWeight: 'bold', color: colors.link, textAlign: 'center', paddingVertical: 6 },
    description: { fontSize: 13, color: colors.text, textAlign: 'center' },
    lastAnswer: { marginTop: 32 },
  }),
);
