import { Pressable, View } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { GLOBAL } from '../../../shared/constants/global-styles';
import { styles } from './selection.styles';

/** The "Done" button at the foot of a selection screen. */
export function DoneButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.footer}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Done" style={styles.done} testID={testID}>
        <CText style={GLOBAL.CTA.PrimaryText}>Done</CText>
      </Pressable>
    </View>
  );
}
