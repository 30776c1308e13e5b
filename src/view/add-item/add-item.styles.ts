/*
 * Builds the styles of the item picker from the theme's colours and the shared padding value. The
 * screen and its result rows call the same hook, so both take their colours from one theme. Insets
 * are not known here; the screen adds them on top of these styles.
 */
import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';
import { themedStyles } from '../../shared/theme';

/**
 * The pressable parts are at least 44 high, so keep that when changing their padding. `step` is a
 * circle because its radius, 22, is half its side. `rowName` takes the free width, so a long label
 * wraps instead of pushing the button out of the row. `quantity` has a minimum width so that short
 * numbers do not move the buttons beside it. The screen's own `paddingBottom` wins over the
 * `padding` of `bottom` on that side.
 */
export const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.page },
    header: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: colors.brand },
    back: { paddingHorizontal: 8, paddingVertical: 6, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, borderRadius: 6, paddingHorizontal: 8 },
    search: { flex: 1, paddingVertical: 8, minHeight: 44, fontSize: 14, color: colors.text },
    clear: { paddingHorizontal: 6, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    row: { paddingHorizontal: GLOBAL.widgetPaddingValue, paddingVertical: 12 },
    rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    rowName: { flex: 1, marginRight: 8 },
    rowBottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    action: { borderWidth: 1, borderColor: colors.buttonText, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4, minHeight: 44, minWidth: 44, justifyContent: 'center' },
    actionText: { color: colors.buttonText, fontWeight: 'bold' },
    actionRow: { flexDirection: 'row', alignItems: 'center' },
    actionIcon: { marginLeft: 4 },
    stepper: { flexDirection: 'row', alignItems: 'center' },
    step: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.button, alignItems: 'center', justifyContent: 'center' },
    stepText: { color: colors.onFill, fontSize: 18, fontWeight: 'bold' },
    quantity: { minWidth: 32, textAlign: 'center' },
    bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: GLOBAL.widgetPaddingValue, backgroundColor: colors.brand },
    bottomText: { color: colors.onFill, fontWeight: 'bold' },
    done: { backgroundColor: colors.onFill, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
    empty: { padding: GLOBAL.widgetPaddingValue, textAlign: 'center' },
    doneText: { color: colors.brand, fontWeight: 'bold' },
  }),
);
