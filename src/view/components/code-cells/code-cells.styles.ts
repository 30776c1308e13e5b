import { StyleSheet } from 'react-native';

import { TYPOGRAPHY } from '../../../shared/constants/typography';

export const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    flex: 1,
    maxWidth: 48,
    height: 48,
    marginHorizontal: 4,
    borderWidth: 1,
    borderRadius: TYPOGRAPHY.BUTTON.radius,
    borderColor: TYPOGRAPHY.COLOR.Border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TYPOGRAPHY.COLOR.Default,
  },
  cellActive: { borderColor: TYPOGRAPHY.COLOR.Secondary, borderWidth: 2 },
  cellText: { fontSize: 20, textAlign: 'center', color: TYPOGRAPHY.COLOR.DefaultSelected },
  // The real field lies over the cells, so a tap on any cell lands in it (and a long press offers paste).
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    borderWidth: 0,
  },
});
