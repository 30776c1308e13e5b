/*
 * Draws the two suggestions a claim can get from its receipts: a date to take or leave, and a
 * total that can become a line. Neither part holds state. They render what `ReceiptSuggestions`
 * contains and pass taps to the caller's callbacks, so what a tap changes is decided outside. A
 * part whose suggestion is absent renders nothing.
 */
import { Pressable, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { useStyles } from './new-expenses.styles';
import type { ReceiptSuggestions } from './receipt-reading';

/**
 * `label` is what a screen reader announces and `text` is what is drawn, because a bare "Use" or
 * "Keep" does not say which date is meant.
 */
function Action({ label, text, onPress, testID }: { label: string; text: string; onPress(): void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.receiptAction} testID={testID}>
      <CText style={styles.receiptActionText}>{text}</CText>
    </Pressable>
  );
}

/** Under the date row: the receipt's own day, to take or to leave. Nothing changes without a tap. */
export function ReceiptDateOffer({ offer, onUse, onKeep }: { offer: ReceiptSuggestions['dateOffer']; onUse(): void; onKeep(): void }) {
  const styles = useStyles();
  if (!offer) return null;
  return (
    <View style={styles.receiptOffer} testID="new-expenses.receipt-date" accessibilityLiveRegion="polite" aria-live="polite">
      <CText style={styles.receiptOfferText}>{offer.text}</CText>
      <View style={styles.receiptActions}>
        <Action label="Use the receipt's date" text="Use" onPress={onUse} testID="new-expenses.receipt-date-use" />
        <Action label="Keep the claim's date" text="Keep" onPress={onKeep} testID="new-expenses.receipt-date-keep" />
      </View>
    </View>
  );
}

/** Under the claim's total: what the receipts add up to, and a first line made from it. */
export function ReceiptTotal({ suggestions, onAddLine }: { suggestions: ReceiptSuggestions; onAddLine(): void }) {
  const styles = useStyles();
  const { total, lineRate } = suggestions;
  // This test comes first, so without a total the add-a-line button is hidden too, even if
  // `lineRate` has a value.
  if (!total) return null;
  // The same `differs` flag picks this style and adds the warning sentence below, so the
  // difference is not told by style alone.
  const tone = total.differs ? styles.receiptWarning : styles.receiptTotalText;
  return (
    <View style={styles.receiptTotal} testID="new-expenses.receipt-total" accessibilityLiveRegion="polite" aria-live="polite">
      <View style={styles.receiptTotalRow}>
        <CText style={tone} testID="new-expenses.receipt-total-text">
          {total.text}
        </CText>
        {lineRate !== null ? <Action label="Add as a line" text="Add as a line" onPress={onAddLine} testID="new-expenses.receipt-add-line" /> : null}
      </View>
      {total.differs ? <CText style={styles.receiptWarning}>The claim total differs from the receipt</CText> : null}
    </View>
  );
}
