/*
 * Draws a message as a heading with the caller's children under it, inside a safe area that
 * carries the test id. The page and column styles come from the shared screen column. The notice's
 * own `content` style comes after the column's, so it wins where both set the same property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CText } from '../../../shared/constants/c-text';
import { GLOBAL } from '../../../shared/constants/global-styles';
import { themedStyles } from '../../../shared/theme';
import { useColumnStyles } from '../screen-column';

/** A whole-window notice in place of the app, with the ways on as its buttons. */
export function AppNotice({ message, testID, children }: { message: string; testID: string; children: ReactNode }) {
  const columnStyles = useColumnStyles();
  const styles = useStyles();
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

/**
 * Defined below the component that calls it; this works because the component body first runs at
 * render, after the whole module has loaded.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    content: { justifyContent: 'center', padding: GLOBAL.widgetPaddingValue * 1.5, gap: 12 },
    message: { fontSize: 18, textAlign: 'center', color: colors.textStrong, marginBottom: 12 },
  }),
);
