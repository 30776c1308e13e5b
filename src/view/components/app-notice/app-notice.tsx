import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CText } from '../../../shared/constants/c-text';
import { GLOBAL } from '../../../shared/constants/global-styles';
import { TYPOGRAPHY } from '../../../shared/constants/typography';
import { columnStyles } from '../screen-column';

/** A whole-window notice in place of the app, with the ways on as its buttons. */
export function AppNotice({ message, testID, children }: { message: string; testID: string; children: ReactNode }) {
  return (
    <SafeAreaView style={columnStyles.page} testID={testID}>
      <View style={[columnStyles.column, styles.content]}>
        <CText accessibilityRole="header" style={styles.message}>
          {message}
        </CText>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: GLOBAL.widgetPaddingValue * 1.5, gap: 12 },
  message: { fontSize: 18, textAlign: 'center', color: TYPOGRAPHY.COLOR.DefaultSelected, marginBottom: 12 },
});
