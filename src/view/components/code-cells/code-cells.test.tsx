/*
 * Renders the code field and checks what a user and the platform see of it: the text in each cell,
 * the calls to the parent, and the props on the real input. The field is controlled, so the typing
 * tests go through a small wrapper that stores each reported code and passes it back as the value.
 * Without that loop every change would be compared with an empty previous code.
 */
import { useState } from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeCells, type CodeCellsProps } from './code-cells';

/**
 * Takes every prop of the field except the two it supplies itself, and adds `onChange` so that a
 * test can record the codes reported.
 */
function Harness(props: Omit<CodeCellsProps, 'value' | 'onChangeText'> & { onChange?: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <CodeCells
      {...props}
      value={code}
      onChangeText={(next) => {
        // Storing the code re-renders the field, so the next `changeText` is judged against it as
        // the previous code.
        setCode(next);
        props.onChange?.(next);
      }}
    />
  );
}

// The cells are hidden from assistive technology (the field carries the label), so queries must include hidden elements.
function cellTexts(count: number): string[] {
  return Array.from({ length: count }, (_, index) => {
    // The first child of a cell is its text element, whose own children hold the character;
    // joining them gives an empty string for an empty cell.
    const [text] = screen.getByTestId(`code.cell-${index}`, { includeHiddenElements: true }).children;
    return typeof text === 'string' ? text : text.children.join('');
  });
}

// Android's autofill names the SMS code differently from iOS.
const ONE_TIME_CODE_AUTOFILL: Partial<Record<typeof Platform.OS, string>> = { ios: 'one-time-code', android: 'sms-otp' };

describe('CodeCells', () => {
  it('fills the cells as digits are typed and reports the complete code once', async () => {
    const onFulfill = jest.fn();
    await render(<Harness cellCount={4} inputMode="numeric" accessibilityLabel="One-time code" onFulfill={onFulfill} testID="code" />);
    const input = screen.getByLabelText('One-time code');

    await fireEvent.changeText(input, '12');
    expect(cellTexts(4)).toEqual(['1', '2', '', '']);
    expect(onFulfill).not.toHaveBeenCalled();

    // The `x` is dropped and leaves `124`, so the 4 lands in the third cell and the code is still
    // one short.
    await fireEvent.changeText(input, '12x4');
    expect(cellTexts(4)).toEqual(['1', '2', '4', '']);
    await fireEvent.changeText(input, '1245');
    // Comparing the whole call list proves both the value and that the two partial codes before it
    // made no call.
    expect(onFulfill.mock.calls).toEqual([['1245']]);
  });

  it('fills all eight cells from one paste of a reset code', async () => {
    const onFulfill = jest.fn();
    const onChange = jest.fn();
    await render(
      <Harness cellCount={8} accessibilityLabel="Verification code" onFulfill={onFulfill} onChange={onChange} testID="code" />,
    );
    await fireEvent.changeText(screen.getByLabelText('Verification code'), 'Ab12 Cd34');

    expect(cellTexts(8)).toEqual(['A', 'b', '1', '2', 'C', 'd', '3', '4']);
    // A paste arrives as one change, so the parent hears once, with the space already removed.
    expect(onChange.mock.calls).toEqual([['Ab12Cd34']]);
    expect(onFulfill.mock.calls).toEqual([['Ab12Cd34']]);
  });

  it.each([
    ['numeric', 'number-pad', 'numeric'],
    ['text', 'default', 'text'],
  ] as const)('sets up a %s code field as a one-time secret', async (inputMode, keyboardType, htmlInputMode) => {
    // Fails first on a platform the table lacks; otherwise the autofill check below would have no
    // expected value.
    expect(ONE_TIME_CODE_AUTOFILL[Platform.OS]).toBeDefined();
    await render(<CodeCells cellCount={4} inputMode={inputMode} value="" onChangeText={jest.fn()} accessibilityLabel="Code" autoFocus />);
    expect(screen.getByLabelText('Code').props).toMatchObject({
      keyboardType,
      inputMode: htmlInputMode,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      textContentType: 'oneTimeCode',
      autoComplete: ONE_TIME_CODE_AUTOFILL[Platform.OS],
      importantForAutofill: 'yes',
      autoFocus: true,
    });
  });
});
