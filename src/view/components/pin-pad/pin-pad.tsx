import { View } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import type { PinPadCallbacks } from './pin-pad-controller';
import { PinDotsFrame } from './pin-dots-frame';
import { PIN_LENGTH, type PinPadMode } from './pin-pad-machine';
import { PinKeypad } from './pin-keypad';
import { useStyles } from './pin-pad.styles';
import { usePinPad } from './use-pin-pad';
import { useWebPadKeys } from './use-web-pad-keys';

export interface PinPadProps extends PinPadCallbacks {
  mode: PinPadMode;
  /** Hardware keys on the web; pass false while another screen covers the pad. Defaults to true. */
  keyboardEnabled?: boolean;
  testID?: string;
}

/** Keypad and four dots; choose mode asks twice and hands on the agreed PIN, enter mode hands on every entry. */
export function PinPad(props: PinPadProps) {
  // A new mode starts a fresh pad: nothing typed in one mode carries into the other.
  return <PinPadBody key={props.mode} {...props} />;
}

function PinPadBody({ mode, onChosen, onEntered, vibrate, keyboardEnabled = true, testID = 'pin-pad' }: PinPadProps) {
  const { state, texts, canType, pressDigit, pressDelete } = usePinPad(mode, { onChosen, onEntered, vibrate });
  const styles = useStyles();
  useWebPadKeys(keyboardEnabled, pressDigit, pressDelete);

  const filled = state.digits.length;
  const textStyle = texts.isError ? styles.error : null;
  return (
    <View style={styles.container} testID={testID}>
      <CText accessibilityRole="header" style={[styles.title, textStyle]}>
        {texts.title}
      </CText>
      <CText
        accessibilityRole={texts.isError ? 'alert' : undefined}
        accessibilityLiveRegion={texts.isError ? 'assertive' : 'none'}
        style={[styles.subtitle, textStyle]}
      >
        {texts.subtitle}
      </CText>
      <PinDotsFrame
        phase={state.phase}
        alertCount={state.alertCount}
        accessible
        // A named graphic: without a role the web drops the label of a plain element.
        role="img"
        aria-label={`${filled} of ${PIN_LENGTH} digits entered`}
        aria-live="polite"
        style={styles.dots}
        testID={`${testID}.dots`}
      >
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <View
            key={index}
            style={[styles.dot, index < filled && (texts.isError ? styles.dotError : styles.dotFilled)]}
          />
        ))}
      </PinDotsFrame>
      <PinKeypad
        canType={canType}
        canDelete={canType && filled > 0}
        onDigit={pressDigit}
        onDelete={pressDelete}
        testID={testID}
      />
    </View>
  );
}
