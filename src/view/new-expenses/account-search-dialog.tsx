/*
 * A modal that searches for accounts and lets the user pick one as the mode of payment. It holds
 * no state: typed text goes out through onSearch, and the caller answers with new rows. Until the
 * first answer a spinner stands in place of the list.
 */
import { ActivityIndicator, FlatList, Modal, Pressable, TextInput, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { useTheme } from '../../shared/theme';
import { OTHERS, type PaymentChoice } from './new-entry-submit';
import { useStyles } from './new-expenses.styles';

interface Props {
  /**
   * The caller owns this: neither choosing nor closing hides the dialog by itself.
   */
  visible: boolean;
  rows: readonly PaymentChoice[];
  /** The search has answered at least once; until then the rows are only a placeholder. */
  answered: boolean;
  /**
   * Called on each change without a delay, also with an empty text when the field is cleared.
   */
  onSearch(text: string): void;
  /**
   * The row can be the "others" entry as well as an account.
   */
  onChoose(row: PaymentChoice): void;
  /**
   * Reached from Cancel, a tap on the backdrop and the system's close request, such as Android's
   * back button.
   */
  onClose(): void;
}

/** No account matched: "others" is all the list holds. */
const noAccounts = (rows: readonly PaymentChoice[]) => rows.every((row) => row.uniqueName === OTHERS.uniqueName && row.name === OTHERS.name);

/** "Select Mode Of Payment": each change of the text searches; a touched row becomes the mode of payment. */
export function AccountSearchDialog({ visible, rows, answered, onSearch, onChoose, onClose }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The inner Pressable's empty onPress takes taps within the dialog, which would otherwise reach
  // the backdrop and close it. Row keys include the index, so two rows with the same uniqueName
  // still get different keys. "No matches" is a header, so "others" stays selectable below it; an
  // empty list shows it too.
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
            placeholderTextColor={colors.placeholder}
            style={styles.search}
            autoCorrect={false}
            testID="new-expenses.account-search"
          />
          {answered ? (
            <FlatList
              data={rows}
              keyExtractor={(row, index) => `${row.uniqueName}|${index}`}
              ListHeaderComponent={noAccounts(rows) ? <CText style={styles.noMatches}>No matches</CText> : null}
              renderItem={({ item }) => (
                <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={() => onChoose(item)} style={styles.dialogRow}>
                  <CText>{item.name}</CText>
                </Pressable>
              )}
            />
          ) : (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.loader} style={styles.searching} testID="new-expenses.accounts-loading" />
          )}
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onClose} style={styles.dialogAction}>
            <CText style={styles.dialogActionText}>Cancel</CText>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
