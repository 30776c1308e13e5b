/*
 * Renders a controlled form: the hook holds the typed code and the busy state, and the component
 * passes them to the cells and the button. Each edit goes out through setResetCodeInput and comes
 * back as the cells' value. A press on Submit runs pressSubmit, which checks the code's length
 * before it dispatches the verification.
 */
import { View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { BusyButton } from '../components/busy-button';
import { CodeCells } from '../components/code-cells';
import { SignInPage, useFormStyles } from '../components/sign-in-form';
import { TWO_WAY_CODE_LENGTH, maskedNumberNotice } from './two-way-checks';
import { styles } from './two-way-authentication.styles';
import { useTwoWayAuthentication } from './use-two-way-authentication';

export type TwoWayAuthenticationProps = ScreenProps<'Authenticate_Two_Way'>;

/** Asks for the one-time code sent to the user's registered number. */
export function TwoWayAuthenticationScreen({ contactNumber, countryCode }: TwoWayAuthenticationProps) {
  // The hook needs the full number for the request, while the notice masks the same value:
  // 9876543210 is shown as ********10.
  const twoWay = useTwoWayAuthentication(contactNumber, countryCode);
  const formStyles = useFormStyles();
  return (
    <SignInPage testID="two-way.screen" headingTestID="two-way.heading" title=" Two Way Authentication">
      <CText style={formStyles.text} testID="two-way.notice">
        {maskedNumberNotice(contactNumber)}
      </CText>
      <View style={styles.code}>
        <CodeCells
          cellCount={TWO_WAY_CODE_LENGTH}
          inputMode="numeric"
          value={twoWay.resetCodeInput}
          onChangeText={twoWay.setResetCodeInput}
          autoFocus
          accessibilityLabel="One-time code"
          testID="two-way.code"
        />
      </View>
      <BusyButton label="Submit" onPress={twoWay.pressSubmit} busy={twoWay.busy === 'submit'} testID="two-way.submit" />
    </SignInPage>
  );
}
