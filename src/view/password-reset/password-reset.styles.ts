import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';

export const styles = StyleSheet.create({
  bold: GLOBAL.TEXT.Bold,
  code: { marginBottom: 18 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  back: { marginTop: 14 },
  wrongEmail: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 28 },
  wrongEmailText: { marginRight: 4 },
});
