/*
 * Draws the PIN keys and reports each press to its parent, holding no entry of its own. Digits and
 * delete are switched on and off separately, since what may be typed and what may be removed
 * differ with the state of the entry.
 */
import { Pressable, View } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { useStyles } from './pin-pad.styles';

/**
 * Digits are text, as they are passed on and joined into a PIN where a leading zero counts. The
 * first one of each row also serves as that row's React key, so it must be unique.
 */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

interface PinKeypadProps {
  /**
   * When false, all ten digit keys are disabled, 0 included; delete is not affected.
   */
  canType: boolean;
  /**
   * Separate from `canType` because a full entry may take no more digits and still allow deleting.
   */
  canDelete: boolean;
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /**
   * Prefix for the ids of the keys: `pad` gives `pad.key-7` and `pad.key-delete`.
   */
  testID: string;
}

function DigitKey({ digit, disabled, onDigit, testID }: { digit: string; disabled: boolean; onDigit: (d: string) => void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={digit}
      disabled={disabled}
      onPress={() => onDigit(digit)}
      style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
      testID={`${testID}.key-${digit}`}
    >
      <CText style={styles.keyDigit}>{digit}</CText>
    </Pressable>
  );
}

/** Digits 1 to 9 in three rows, then a blank place, 0 and the delete key. */
export function PinKeypad({ canType, canDelete, onDigit, onDelete, testID }: PinKeypadProps) {
  const styles = useStyles();
  return (
    <View>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} digit={digit} disabled={!canType} onDigit={onDigit} testID={testID} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.keyBlank} />
        <DigitKey digit="0" disabled={!canType} onDigit={onDigit} testID={testID} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          disabled={!canDelete}
          onPress={onDelete}
          style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
          testID={`${testID}.key-delete`}
        >
          <CText style={styles.deleteSymbol} aria-hidden>
            ⌫
          </CText>
          <CText style={styles.deleteCaption} aria-hidden>
            delete
          </CText>
        </Pressable>
      </View>
    </View>
  );
}
