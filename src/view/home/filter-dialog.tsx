import { Modal, Pressable, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import type { FilterFlags, FilterOption } from '../../shared/constants/entry-types';
import { styles } from './home.styles';

interface Props {
  visible: boolean;
  flags: FilterFlags;
  onOption: (option: FilterOption) => void;
  onClose: () => void;
}

function CheckOption({ label, checked, onPress }: { label: FilterOption; checked: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.option} onPress={onPress} accessibilityRole="checkbox" aria-checked={checked} accessibilityLabel={label}>
      <View style={styles.checkBox}>{checked ? <CText style={styles.checkMark}>✓</CText> : null}</View>
      <CText style={styles.optionText}>{label}</CText>
    </Pressable>
  );
}

/** `renderFilter`: stays open after each option; a tap outside or the back action closes it. */
export function FilterDialog({ visible, flags, onOption, onClose }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close the filter" testID="home.filter-backdrop">
        {/* Taps on the options must not reach the backdrop. */}
        <Pressable style={styles.dialog} onPress={() => undefined} accessible={false} testID="home.filter-dialog">
          <CheckOption label="Pending" checked={flags.pending} onPress={() => onOption('Pending')} />
          <CheckOption label="Rejected" checked={flags.rejected} onPress={() => onOption('Rejected')} />
          <View style={styles.separator} />
          <Pressable style={styles.option} onPress={() => onOption('Clear All')} accessibilityRole="button" accessibilityLabel="Clear All">
            <CText style={styles.cancelIcon}>✕</CText>
            <CText style={styles.optionText}>Clear All</CText>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
