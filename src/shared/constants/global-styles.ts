/*
 * Builds the shared style sheets from the typography colours, font and button radius, and exports
 * them as one object. Screens combine its groups for layout, buttons, text and inputs.
 */
import { StyleSheet } from 'react-native';

import { TYPOGRAPHY } from './typography';

const widgetPaddingValue = 16;

/**
 * Shadow needs both sets of values: elevation draws it on Android, the offset, opacity and radius
 * on iOS.
 */
const LAYOUT = StyleSheet.create({
  SafeArea: { flex: 1, backgroundColor: TYPOGRAPHY.COLOR.Default },
  Container: { flex: 1 },
  PageContainer: { flex: 1, padding: widgetPaddingValue },
  Shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
});

/**
 * The secondary button swaps the primary's two colours. Its border lies inside the fixed height of
 * 48, so both buttons stay equally tall.
 */
const CTA = StyleSheet.create({
  Primary: {
    height: 48,
    borderRadius: TYPOGRAPHY.BUTTON.radius,
    backgroundColor: TYPOGRAPHY.COLOR.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  PrimaryText: { fontSize: 16, color: TYPOGRAPHY.COLOR.Default, fontFamily: TYPOGRAPHY.FONT.Primary },
  Secondary: {
    height: 48,
    borderRadius: TYPOGRAPHY.BUTTON.radius,
    borderWidth: 1,
    borderColor: TYPOGRAPHY.COLOR.button,
    backgroundColor: TYPOGRAPHY.COLOR.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  SecondaryText: { fontSize: 16, color: TYPOGRAPHY.COLOR.button, fontFamily: TYPOGRAPHY.FONT.Primary },
});

const FONTS = StyleSheet.create({
  h1: { fontSize: 30 },
  body: { fontSize: 16 },
  subTitle: { fontSize: 14 },
});

/**
 * Bold repeats the whole of Default, so it can be used alone.
 */
const TEXT = StyleSheet.create({
  Default: {
    textAlign: 'left',
    fontSize: 14,
    fontFamily: TYPOGRAPHY.FONT.Primary,
    color: TYPOGRAPHY.COLOR.Primary,
  },
  Bold: {
    textAlign: 'left',
    fontSize: 14,
    fontFamily: TYPOGRAPHY.FONT.Primary,
    color: TYPOGRAPHY.COLOR.Primary,
    fontWeight: 'bold',
  },
});

/**
 * hairlineWidth is the thinnest line the device draws, so it varies with screen density.
 */
const TEXT_INPUT = StyleSheet.create({
  Default: {
    fontSize: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TYPOGRAPHY.COLOR.Border,
    fontFamily: TYPOGRAPHY.FONT.Primary,
    color: TYPOGRAPHY.COLOR.Primary,
  },
});

export const GLOBAL = { LAYOUT, CTA, FONTS, TEXT, TEXT_INPUT, widgetPaddingValue };
