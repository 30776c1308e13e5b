/*
 * Builds the one style sheet shared by the home screen and the parts drawn on it: header, search
 * field, totals line, request rows, filter dialog and floating button. Components call useStyles
 * while rendering and pick entries by name. The colours come from the theme handed to the
 * callback, while the sizes that must agree with each other are derived from the constants at the
 * top. The call at the end has the sheet made as soon as this module loads, so it must stay below
 * the definition of useStyles.
 */
import { StyleSheet } from 'react-native';

import { prepareStyles, themedStyles } from '../../shared/theme';

/**
 * The full height of a request row, its bottom line included. The frame and the row inside it both
 * use it, and the badge laid over the row is centred by it: (72 - 40) / 2 puts the badge 16 from
 * the top and 16 from the bottom. Text has to fit within this height, as the row does not grow.
 */
export const ROW_HEIGHT = 72;
/**
 * Width and height of the round status badge; half of it, 20, is the corner radius that makes the
 * circle. The badge lies over the row and takes no room in its layout, so the row's left padding
 * has to leave that room: 16 + 40 = 56, exactly where the badge ends. With the text's own margin
 * of 12, the name starts at 68.
 */
const BADGE = 40;
/**
 * The side margin shared by the rows, the badge, the "Updated" mark and the totals line, which
 * keeps their edges in one line. A waiting row uses it alone as left padding, in place of the 56
 * of an ordinary row, so waitingRow has to come after row where the two are combined.
 */
const ROW_PADDING = 16;
// The smallest comfortable target for a finger.
const TARGET = 44;

/**
 * Some entries depend on each other without sharing a constant. The add button floats over the
 * list and reaches 24 + 60 = 84 from the bottom, so listContent keeps 96 free there and the last
 * row can be scrolled clear of it with 12 to spare. The dialog fills the backdrop less its padding
 * of 32 on both sides, up to 360: on a screen 375 wide it is 311, on one 800 wide it stops at 360.
 */
export const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.page },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 10,
      backgroundColor: colors.toolbar,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    companyBadge: {
      width: TARGET,
      height: TARGET,
      borderRadius: TARGET / 2,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    companyBadgeText: { color: colors.onFill, fontWeight: 'bold', textAlign: 'center' },
    menuOption: { minHeight: TARGET, justifyContent: 'center' },
    menuOptionText: { fontSize: 16, padding: 8 },
    // Over the library's own white card, which would stay white in the dark.
    menuCard: { backgroundColor: colors.surface },
    periodLine: { flex: 1, minHeight: TARGET, justifyContent: 'center', marginHorizontal: 8 },
    periodName: { fontSize: 16, color: colors.textStrong },
    datesSmall: { fontSize: 12, color: colors.text },
    datesLarge: { fontSize: 16, color: colors.textStrong },
    arrow: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
    arrowText: { fontSize: 26, color: colors.brandText, textAlign: 'center' },
    filterButton: {
      width: TARGET,
      height: TARGET,
      borderRadius: TARGET / 2,
      marginLeft: 4,
      backgroundColor: colors.pending,
      alignItems: 'center',
      justifyContent: 'center',
    },
    filterButtonText: { color: colors.onFill, fontSize: 18, textAlign: 'center' },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 6,
      backgroundColor: colors.toolbar,
    },
    searchInput: {
      flex: 1,
      minHeight: TARGET,
      paddingHorizontal: 12,
      fontSize: 16,
      color: colors.textStrong,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: TARGET / 2,
    },
    clearButton: { width: TARGET, height: TARGET, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
    clearButtonText: { fontSize: 24, color: colors.text, textAlign: 'center' },
    totalsLine: {
      paddingHorizontal: ROW_PADDING,
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
      backgroundColor: colors.page,
    },
    totalsText: { fontSize: 14, fontWeight: 'bold', color: colors.textStrong },
    exportProgress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6, backgroundColor: colors.toolbar },
    exportProgressText: { fontSize: 14, marginLeft: 8, color: colors.textStrong },
    list: { flex: 1 },
    // The old period's rows while the new one loads: still readable, plainly not current.
    staleRows: { opacity: 0.4 },
    loadingOverRows: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
    listContent: { paddingBottom: 96 },
    rowFrame: { height: ROW_HEIGHT },
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: ROW_PADDING + BADGE,
      paddingRight: ROW_PADDING,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    statusBadge: {
      width: BADGE,
      height: BADGE,
      borderRadius: BADGE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeOverRow: { position: 'absolute', left: ROW_PADDING, top: (ROW_HEIGHT - BADGE) / 2 },
    statusR: { backgroundColor: colors.rejected },
    statusP: { backgroundColor: colors.pending },
    statusA: { backgroundColor: colors.approved },
    statusBadgeText: { color: colors.onFill, fontWeight: 'bold', textAlign: 'center' },
    rowText: { flex: 1, marginHorizontal: 12 },
    rowName: { fontSize: 16, color: colors.textStrong },
    rowDate: { fontSize: 12 },
    rowAmount: { fontSize: 16, color: colors.textStrong, textAlign: 'right' },
    // Under the amount, inside the row's fixed height.
    updatedOverRow: { position: 'absolute', right: ROW_PADDING, bottom: 6 },
    updatedText: { fontSize: 12, fontWeight: 'bold', color: colors.brandText },
    waitingRow: { paddingLeft: ROW_PADDING },
    waitingEnd: { alignItems: 'flex-end' },
    waitingText: { fontSize: 12, fontStyle: 'italic', color: colors.textStrong },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    emptyText: { fontSize: 16, textAlign: 'center' },
    addButton: {
      position: 'absolute',
      bottom: 24,
      alignSelf: 'center',
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: colors.button,
      alignItems: 'center',
      justifyContent: 'center',
    },
    addButtonText: { color: colors.onFill, fontSize: 32, lineHeight: 36, textAlign: 'center' },
    backdrop: { flex: 1, backgroundColor: colors.sheetScrim, justifyContent: 'center', padding: 32 },
    // Centred at a phone's width on a tablet too, rather than stretched across it.
    dialog: { backgroundColor: colors.surface, borderRadius: 8, paddingVertical: 8, width: '100%', maxWidth: 360, alignSelf: 'center' },
    option: { flexDirection: 'row', alignItems: 'center', minHeight: TARGET, paddingHorizontal: 16, paddingVertical: 12 },
    optionText: { fontSize: 16, marginLeft: 12 },
    checkBox: {
      width: 22,
      height: 22,
      borderWidth: 2,
      borderColor: colors.brandText,
      borderRadius: 3,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkMark: { color: colors.brandText, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.text, marginVertical: 4 },
    cancelIcon: { color: colors.error, fontSize: 18, width: 22, textAlign: 'center' },
  }),
);

// A signed-in start loads this code while the splash shows: the first render finds the sheet made.
prepareStyles(useStyles);
