/*
 * Shows a code in a row of cells while one transparent text field over them takes all the input.
 * The parent owns the code: each edit goes from the field through `applyCodeChange`, which filters
 * it and decides whether it completed the code, and then to the parent's callbacks. The new value
 * comes back as a prop and is drawn in both the cells and the field. The component itself keeps
 * nothing but whether the field has the focus, which decides if a cell is highlighted.
 */
import { useState } from 'react';
import { Platform, TextInput, View, type TextInputProps } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { useStyles } from './code-cells.styles';
import { activeCellIndex, applyCodeChange, codeCells, sanitizeCode, type CodeInputMode } from './code-entry';

export interface CodeCellsProps {
  cellCount: number;
  value: string;
  /**
   * Receives the filtered code, cut to `cellCount`, never the raw text of the field. The parent
   * must pass it back as `value`, or the cells do not change.
   */
  onChangeText: (code: string) => void;
  /** Called once each time the code becomes complete. */
  onFulfill?: (code: string) => void;
  autoFocus?: boolean;
  /** Defaults to `text` (letters and digits). */
  inputMode?: CodeInputMode;
  /**
   * Goes on the text field; the cells are hidden from assistive technology, so the code is not
   * read twice.
   */
  accessibilityLabel: string;
  editable?: boolean;
  testID?: string;
}

const KEYBOARD: Record<CodeInputMode, Pick<TextInputProps, 'keyboardType' | 'inputMode'>> = {
  numeric: { keyboardType: 'number-pad', inputMode: 'numeric' },
  text: { keyboardType: 'default', inputMode: 'text' },
};

// Android's autofill names the SMS code differently from iOS and the web.
const AUTO_COMPLETE: TextInputProps['autoComplete'] = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/** A one-time code shown in separate cells, typed into one field that lies over them. */
export function CodeCells({
  cellCount,
  value,
  onChangeText,
  onFulfill,
  autoFocus = false,
  inputMode = 'text',
  accessibilityLabel,
  editable = true,
  testID = 'code-cells',
}: CodeCellsProps) {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  // The parent's value is filtered as typing is, so a `value` with separators or too many
  // characters still fits the cells.
  const code = sanitizeCode(value, cellCount, inputMode);
  // With four cells, `12` makes index 2 active, and a full `1234` stays on index 3 because there
  // is no fifth cell.
  const active = activeCellIndex(code, cellCount);

  const handleChange = (raw: string) => {
    // Compares with the code on show, which lets a paste after a full code replace it: `1234`
    // followed by `12349876` gives `9876`.
    const change = applyCodeChange(code, raw, cellCount, inputMode);
    // An edit that filters down to the same code, such as a letter typed into a numeric one, is
    // not reported.
    if (change.code !== code) onChangeText(change.code);
    // Runs after `onChangeText` and hands over the new code itself, since the `value` prop still
    // holds the old one at this point.
    if (change.fulfilled) onFulfill?.(change.code);
  };

  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {codeCells(code, cellCount).map((char, index) => (
          <View
            key={index}
            style={[styles.cell, focused && index === active && styles.cellActive]}
            testID={`${testID}.cell-${index}`}
          >
            <CText style={styles.cellText} selectable={false}>
              {char}
            </CText>
          </View>
        ))}
      </View>
      <TextInput
        style={styles.input}
        value={code}
        onChangeText={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        editable={editable}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={`${cellCount} characters`}
        {...KEYBOARD[inputMode]}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        textContentType="oneTimeCode"
        autoComplete={AUTO_COMPLETE}
        importantForAutofill="yes"
        caretHidden
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        returnKeyType="done"
        testID={`${testID}.input`}
      />
    </View>
  );
}
