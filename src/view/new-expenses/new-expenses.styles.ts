/*
 * Builds the style sheet shared by the claim screen and its picture row, with colours and button
 * looks taken from the active theme. A factory turns a theme into a sheet, and the exported hook
 * wraps that factory so components can ask for their styles while rendering. Names are shared
 * between components, so changing one entry can move elements in several places.
 */
import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';
import { themedStyles, useGlobalStyles, type Theme } from '../../shared/theme';

/**
 * Takes everything theme-dependent from its argument; sizes and spacing are fixed numbers or the
 * global padding. Many pressable entries use a minimum of 44 so that touch targets stay large even
 * around short text. Keep that floor when tightening padding.
 */
const makeStyles = (theme: Theme) => {
  const { colors } = theme;
  // Passing the theme to `of` ties the shared button and input styles to the same theme as
  // `colors`, so one sheet cannot mix two themes.
  const { CTA, TEXT_INPUT } = useGlobalStyles.of(theme);
  // Order matters where a shared style is spread: in `addButton` and `search` the keys after the
  // spread win over the shared ones. The thumbnail strip is at least 44 high on an 88 picture,
  // which leaves at most the lower 44 for opening it. Its `zIndex` is needed because the strip
  // comes before the picture in the tree and would otherwise be painted under it. The dialog fills
  // the width inside the backdrop's 24 padding up to 400: a 360-wide window gives 312, an 800-wide
  // one gives 400.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.page },
    scroll: { padding: GLOBAL.widgetPaddingValue, paddingBottom: 32 },
    notice: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 8, paddingHorizontal: 10, marginBottom: 8, borderRadius: 4, backgroundColor: colors.toolbar, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
    noticeTexts: { flex: 1, minWidth: 160 },
    noticeTitle: { fontWeight: 'bold', color: colors.textStrong },
    noticeMessage: { marginTop: 2, color: colors.error },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
    icon: { marginHorizontal: 2 },
    dateButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44, flexShrink: 1 },
    field: { flex: 1, marginLeft: 8, fontSize: 14, color: colors.text },
    person: { minHeight: 44 },
    placeholder: { flex: 1, marginLeft: 8, fontSize: 14, color: colors.muted },
    badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
    badgeText: { color: colors.onFill, fontWeight: 'bold' },
    link: { color: colors.link, textDecorationLine: 'underline' },
    description: { flex: 1, marginLeft: 8, minHeight: 60, textAlignVertical: 'top', color: colors.text },
    header: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingVertical: 8 },
    headerText: { flex: 1, marginLeft: 8, fontWeight: 'bold' },
    line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, backgroundColor: colors.page, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
    lineTexts: { flex: 1, minHeight: 44, justifyContent: 'center' },
    lineRemove: { paddingHorizontal: 12, paddingVertical: 6, minHeight: 44, minWidth: 44, justifyContent: 'center' },
    lineRemoveText: { color: colors.error },
    deleteAction: { backgroundColor: colors.rejected, justifyContent: 'center', alignItems: 'center', width: 96 },
    deleteText: { color: colors.onFill, fontWeight: 'bold' },
    balance: { flexDirection: 'row', alignItems: 'center', marginTop: 16, padding: 8, backgroundColor: colors.toolbar },
    total: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
    totalText: { fontWeight: 'bold' },
    addButton: { ...CTA.Primary, margin: GLOBAL.widgetPaddingValue },
    addButtonText: CTA.PrimaryText,
    pictures: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    tile: { width: 88, height: 88, borderRadius: 6, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.buttonText, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
    tileText: { color: colors.buttonText, fontSize: 12, textAlign: 'center', marginTop: 4 },
    thumb: { width: 88, height: 88, marginRight: 8, borderRadius: 6, overflow: 'hidden' },
    thumbImage: { width: 88, height: 88 },
    thumbStrip: { position: 'absolute', top: 0, left: 0, right: 0, minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.pictureStrip, paddingVertical: 3, zIndex: 1 },
    thumbStripIcon: { marginLeft: 4 },
    thumbStripText: { color: colors.pictureText, fontSize: 11 },
    // Over the picture's foot, below the remove strip; taps go through to the picture.
    thumbNote: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 3, paddingVertical: 2, backgroundColor: colors.pictureNote, pointerEvents: 'none' },
    thumbNoteText: { color: colors.pictureText, fontSize: 10, lineHeight: 12, textAlign: 'center' },
    receiptOffer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
    receiptOfferText: { flexGrow: 1, flexShrink: 1, flexBasis: 180, color: colors.textStrong },
    receiptActions: { flexDirection: 'row', alignItems: 'center' },
    receiptAction: { minHeight: 44, minWidth: 44, paddingHorizontal: 10, justifyContent: 'center', alignItems: 'center' },
    receiptActionText: { color: colors.brandText, fontWeight: 'bold' },
    receiptTotal: { paddingVertical: 6 },
    receiptTotalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', minHeight: 44 },
    receiptTotalText: { color: colors.textStrong },
    receiptWarning: { color: colors.error },
    backdrop: { flex: 1, backgroundColor: colors.dialogScrim, justifyContent: 'center', padding: 24 },
    // Centred at a phone's width on a tablet too, rather than stretched across it.
    dialog: { backgroundColor: colors.surface, borderRadius: 8, padding: 16, maxHeight: '80%', width: '100%', maxWidth: 400, alignSelf: 'center' },
    dialogTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 8 },
    search: { ...TEXT_INPUT.Default, padding: 8, minHeight: 44, fontSize: 14, marginBottom: 8 },
    dialogRow: { paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
    dialogAction: { paddingVertical: 12, minHeight: 44, minWidth: 44, alignSelf: 'flex-end', justifyContent: 'center' },
    noMatches: { paddingVertical: 12, color: colors.muted },
    searching: { paddingVertical: 24 },
    dialogActionText: { color: colors.buttonText, fontSize: 16 },
  });
};

/**
 * Receives the factory itself, not its result, because the theme is not known when the module
 * loads. The result is a hook, so call it at the top level of a component, before any conditional
 * return.
 */
export const useStyles = themedStyles(makeStyles);
