import { Image, Pressable } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { spaceChecksRadio } from '../radio-keys';
import { useStyles } from './selection.styles';

const selectionMark = require('../../assets/images/right.png');

export interface SelectionRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** Branch rows keep an empty text where the mark would be. */
  placeholderWhenUnselected?: boolean;
}

/** One company or branch: the chosen one in the highlight colour with the selection mark. */
export function SelectionRow({ label, selected, onPress, testID, placeholderWhenUnselected = false }: SelectionRowProps) {
  const styles = useStyles();
  // One choice out of a list is a radio; the web drops `accessibilityState`, so the state goes out as aria too.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      {...spaceChecksRadio(onPress)}
      style={styles.row}
      testID={testID}
    >
      <CText style={[styles.name, selected && styles.nameSelected]}>{label}</CText>
      {selected ? (
        <Image source={selectionMark} style={styles.mark} accessibilityIgnoresInvertColors testID={`${testID}.mark`} />
      ) : placeholderWhenUnselected ? (
        <CText>{''}</CText>
      ) : null}
    </Pressable>
  );
}
