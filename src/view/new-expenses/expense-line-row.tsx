/*
 * Draws one claim line as a title and an amount, and passes presses up to its parent. It keeps no
 * state: editing and deleting both hand the whole line back through callbacks, and the parent
 * decides what becomes of it.
 */
import { Platform, Pressable, Text, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { CLAIM_ICONS, DrawnIcon } from '../components/drawn-icon';
import { SwipeRow } from '../components/swipe-row';
import { itemKey, type AddedItem } from '../../shared/services/entry-model';
import { useStyles } from './new-expenses.styles';

interface Props {
  line: AddedItem;
  /** What stands before an amount: the company currency's symbol. */
  currency: string;
  onEdit(line: AddedItem): void;
  onDelete(line: AddedItem): void;
}

/**
 * Tea on Staff Welfare reads "Staff Welfare ( Tea )  : ", while a line without stock is its name
 * and a trailing space.
 */
export function lineTitle(line: AddedItem): string {
  return line.stock ? `${line.name} ( ${line.stock.name} )  : ` : `${line.name} `;
}

/** One line of the claim: on a device, swiped left it shows "Delete"; on the web it has a "Remove" button instead. */
export function ExpenseLineRow({ line, currency, onEdit, onDelete }: Props) {
  const styles = useStyles();
  // The same key the reducer matches lines by, so two stocks of one account get different test
  // ids.
  const key = itemKey(line);
  // Passed as a function for SwipeRow to render; it calls the same onDelete as the web button.
  const deleteAction = () => (
    <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${line.name}`} onPress={() => onDelete(line)} style={styles.deleteAction}>
      <DrawnIcon source={CLAIM_ICONS.trash} size={20} />
      <Text style={styles.deleteText}>Delete</Text>
    </Pressable>
  );
  return (
    <SwipeRow actions={deleteAction}>
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Opens the item editor"
          testID={`new-expenses.line-${key}`}
          onPress={() => onEdit(line)}
          style={styles.lineTexts}
        >
          <CText>{lineTitle(line)}</CText>
          <CText>{`${line.quantity} x ${currency}${line.rate}`}</CText>
        </Pressable>
        {Platform.OS === 'web' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${line.name}`}
            onPress={() => onDelete(line)}
            style={styles.lineRemove}
          >
            <Text style={styles.lineRemoveText}>Remove</Text>
          </Pressable>
        ) : null}
      </View>
    </SwipeRow>
  );
}
