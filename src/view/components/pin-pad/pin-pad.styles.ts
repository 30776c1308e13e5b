/*
 * Builds the PIN pad's styles from the colours `themedStyles` passes in. The filled, error and
 * pressed entries hold colours only and are meant to be laid over a base style. The subtitle's
 * minimum height keeps its line when the text is empty, so the dots below do not jump.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '../../../shared/theme';

/**
 * Shared by `key` and `keyBlank`, whose equal size and margin keep the columns aligned: 72 plus 8
 * on either side takes 88 points.
 */
const KEY_SIZE = 72;
const DOT_SIZE = 14;

export const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    container: { alignItems: 'center', paddingVertical: 24 },
    title: { fontSize: 20, textAlign: 'center', color: colors.textStrong },
    subtitle: { fontSize: 14, textAlign: 'center', minHeight: 20, marginTop: 6 },
    error: { color: colors.error },
    dots: { flexDirection: 'row', marginVertical: 28 },
    dot: {
      width: DOT_SIZE,
      height: DOT_SIZE,
      borderRadius: DOT_SIZE / 2,
      marginHorizontal: 10,
      borderWidth: 1,
      borderColor: colors.text,
    },
    dotFilled: { backgroundColor: colors.text },
    dotError: { backgroundColor: colors.error, borderColor: colors.error },
    row: { flexDirection: 'row' },
    key: {
      width: KEY_SIZE,
      height: KEY_SIZE,
      borderRadius: KEY_SIZE / 2,
      margin: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.key,
    },
    keyPressed: { backgroundColor: colors.pressed },
    keyBlank: { width: KEY_SIZE, height: KEY_SIZE, margin: 8 },
    keyDigit: { fontSize: 28, textAlign: 'center', color: colors.textStrong },
    deleteSymbol: { fontSize: 22, textAlign: 'center', color: colors.textStrong },
    deleteCaption: { fontSize: 11, textAlign: 'center' },
  }),
);
