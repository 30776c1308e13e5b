/*
 * Builds the editor screen's styles from the theme, adding the screen's own sizes to the shared
 * button and input styles.
 */
import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';
import { themedStyles, useGlobalStyles } from '../../shared/theme';

export const useStyles = themedStyles((theme) => {
  const { colors } = theme;
  // Taken for the same theme as the colors, so both change together.
  const { CTA, TEXT_INPUT } = useGlobalStyles.of(theme);
  // Keys after a spread win, so the input's own font size and padding must stay below the shared
  // defaults. Cells with flex 1 share a pair's row equally.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.page },
    header: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.brand },
    back: { paddingRight: 12, minWidth: 44, minHeight: 44, justifyContent: 'center' },
    headerText: { color: colors.onFill, fontSize: 18 },
    body: { padding: GLOBAL.widgetPaddingValue },
    pair: { flexDirection: 'row', gap: 8, marginBottom: 16 },
    cell: { flex: 1 },
    label: { marginBottom: 4 },
    input: { ...TEXT_INPUT.Default, fontSize: 14, padding: 8, minHeight: 44 },
    readOnly: { backgroundColor: colors.readOnlyField },
    total: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
    totalText: { fontWeight: 'bold' },
    done: { ...CTA.Primary, marginTop: 16 },
    doneText: CTA.PrimaryText,
  });
});
