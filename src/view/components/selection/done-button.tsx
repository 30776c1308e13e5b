/*
 * Draws a themed footer holding one pressable, announced as a button named Done; it keeps no state
 * and leaves checking and storing the choice to the caller's `onPress`.
 */
import { Pressable, View } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { useStyles } from './selection.styles';

/** The "Done" button at the foot of a selection screen. */
export function DoneButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Done" style={styles.done} testID={testID}>
        <CText style={styles.doneText}>Done</CText>
      </Pressable>
    </View>
  );
}
