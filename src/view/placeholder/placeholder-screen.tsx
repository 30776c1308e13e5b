import { StyleSheet, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';

/** A registered screen that is not built yet shows the name it is registered under. */
export function placeholderScreen(name: string) {
  function Placeholder(_props: { componentId: string }) {
    return (
      <View style={styles.page} accessibilityLabel={name} testID={`placeholder.${name}`}>
        <CText accessibilityRole="header" style={styles.name}>
          {name}
        </CText>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  name: { fontSize: 20 },
});
