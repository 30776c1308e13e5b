import { FlatList, Modal, Pressable, TextInput, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import type { PaymentChoice } from './new-entry-submit';
import { styles } from './new-expenses.styles';

interface Props {
  visible: boolean;
  rows: readonly PaymentChoice[];
  onSearch(text: string): void;
  onChoose(row: PaymentChoice): void;
  onClose(): void;
}

/** "Select Mode Of Payment": each change of the text searches; a touched row becomes the mode of payment. */
export function AccountSearchDialog({ visible, rows, onSearch, onChoose, onClose }: Props) {
  return (
    <Modal transparent visible={visible} onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close">
        <Pressable style={styles.dialog} onPress={() => undefined} role="dialog" aria-label="Select Mode Of Payment">
          <CText style={styles.dialogTitle}>Select Mode Of Payment</CText>
          <View style={styles.rule} />
          <TextInput
            placeholder="Search Account"
            accessibilityLabel="Search Account"
            onChangeText={onSearch}
            style={styles.search}
            autoCorrect={false}
            testID="new-expenses.account-search"
          />
          <FlatList
            data={rows}
            keyExtractor={(row, index) => `${row.uniqueName}|${index}`}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => onChoose(item)} style={styles.dialogRow}>
                <CText>{item.name}</CText>
              </Pressable>
            )}
          />
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.dialogAction}>
            <CText style={styles.dialogActionText}>Cancel</CText>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
