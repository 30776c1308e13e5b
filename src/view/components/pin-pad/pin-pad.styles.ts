import { StyleSheet } from 'react-native';

import { TYPOGRAPHY } from '../../../shared/constants/typography';

const KEY_SIZE = 72;
const DOT_SIZE = 14;

export const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 24 },
  title: { fontSize: 20, textAlign: 'center', color: TYPOGRAPHY.COLOR.DefaultSelected },
  subtitle: { fontSize: 14, textAlign: 'center', minHeight: 20, marginTop: 6 },
  error: { color: TYPOGRAPHY.COLOR.Warning },
  dots: { flexDirection: 'row', marginVertical: 28 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: 10,
    borderWidth: 1,
    borderColor: TYPOGRAPHY.COLOR.Primary,
  },
  dotFilled: { backgroundColor: TYPOGRAPHY.COLOR.Primary },
  dotError: { backgroundColor: TYPOGRAPHY.COLOR.Warning, borderColor: TYPOGRAPHY.COLOR.Warning },
  row: { flexDirection: 'row' },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TYPOGRAPHY.COLOR.header,
  },
  keyPressed: { backgroundColor: TYPOGRAPHY.COLOR.Border },
  keyBlank: { width: KEY_SIZE, height: KEY_SIZE, margin: 8 },
  keyDigit: { fontSize: 28, textAlign: 'center', color: TYPOGRAPHY.COLOR.DefaultSelected },
  deleteSymbol: { fontSize: 22, textAlign: 'center', color: TYPOGRAPHY.COLOR.DefaultSelected },
  deleteCaption: { fontSize: 11, textAlign: 'center' },
});
