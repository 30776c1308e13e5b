import { memo, useEffect, useRef, type RefObject } from 'react';
import { Modal, Platform, Pressable, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import type { FilterFlags, FilterOption } from '../../shared/constants/entry-types';
import { useStyles } from './home.styles';

interface Props {
  visible: boolean;
  flags: FilterFlags;
  onOption: (option: FilterOption) => void;
  onClose: () => void;
}

interface CheckOptionProps {
  label: FilterOption;
  checked: boolean;
  onPress: () => void;
  optionRef?: RefObject<View | null>;
}

function CheckOption({ label, checked, onPress, optionRef }: CheckOptionProps) {
  const styles = useStyles();
  return (
    <Pressable ref={optionRef} style={styles.option} onPress={onPress} accessibilityRole="checkbox" aria-checked={checked} accessibilityLabel={label}>
      <View style={styles.checkBox}>{checked ? <CText style={styles.checkMark}>✓</CText> : null}</View>
      <CText style={styles.optionText}>{label}</CText>
    </Pressable>
  );
}

/**
 * On the web, Escape closes the dialog from the moment it opens (the modal itself listens only
 * once it has faded in), and the first option takes the focus.
 */
function useWebDialogKeys(visible: boolean, onClose: () => void, first: RefObject<View | null>) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    const timer = setTimeout(() => first.current?.focus(), 0);
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [visible, first]);
}

/** `renderFilter`: stays open after each option; a tap outside, the back action or Escape closes it. */
function FilterDialogView({ visible, flags, onOption, onClose }: Props) {
  const styles = useStyles();
  const first = useRef<View>(null);
  useWebDialogKeys(visible, onClose, first);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close the filter" testID="home.filter-backdrop">
        {/* Taps on the options must not reach the backdrop; the card itself is no control. */}
        <Pressable style={styles.dialog} onPress={() => undefined} accessible={false} focusable={false} testID="home.filter-dialog">
          <CheckOption label="Pending" checked={flags.pending} onPress={() => onOption('Pending')} optionRef={first} />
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

// Drawn again only when its own props change, not with every row the screen receives.
export const FilterDialog = memo(FilterDialogView);
