/*
 * Lays out the form for the code and the new password, while usePasswordResetVerify keeps the
 * typed values, the running action and the handlers. Typing flows into the hook through the two
 * setters and comes back as the values of the controlled inputs. The Submit button, the keyboard's
 * done key and the form's own submit all end in the same pressSubmit, so the entry checks live in
 * one place. Failures and refusals appear as messages from the hook; this component renders none
 * of them.
 */
import { TextInput, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { useTheme } from '../../shared/theme';
import { BusyButton } from '../components/busy-button';
import { CodeCells } from '../components/code-cells';
import { NEW_PASSWORD_FIELD, SignInPage, useFormStyles } from '../components/sign-in-form';
import { TextLink } from '../components/text-link';
import { WebForm } from '../components/web-form';
import { RESET_CODE_CELLS } from './password-reset-checks';
import { useStyles } from './password-reset.styles';
import { usePasswordResetVerify } from './use-password-reset-verify';

/** Sets a new password with the code the service e-mailed. */
export function PasswordResetVerifyScreen({ componentId, emailID = '' }: ScreenProps<'PasswordResetVerify'>) {
  const verify = usePasswordResetVerify(componentId, emailID);
  const formStyles = useFormStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  // Either action locks both buttons, but only its own button shows as busy: with busy at
  // 'resend', Submit is disabled without looking busy. Disabling covers just the buttons; the done
  // key and the form can still call pressSubmit, which is why the hook checks busy itself.
  const running = verify.busy !== null;
  return (
    <SignInPage testID="password-reset.verify-screen" headingTestID="password-reset.heading" title="Reset your password">
      <CText style={formStyles.text} testID="password-reset.sent-to">
        {' We have sent verification code at'}
        <CText style={styles.bold}>{` ${emailID}, `}</CText>
        enter the code and click on the submit button.
      </CText>
      <WebForm onSubmit={verify.pressSubmit} username={emailID} testID="password-reset.form">
        <View style={styles.code}>
          <CodeCells
            cellCount={RESET_CODE_CELLS}
            inputMode="text"
            value={verify.resetCodeInput}
            onChangeText={verify.setResetCodeInput}
            autoFocus
            accessibilityLabel="Verification code"
            testID="password-reset.code"
          />
        </View>
        <View style={formStyles.field}>
          <TextInput
            style={formStyles.input}
            value={verify.passwordText}
            onChangeText={verify.setPasswordText}
            placeholder="New Password"
            placeholderTextColor={colors.placeholder}
            {...NEW_PASSWORD_FIELD}
            returnKeyType="done"
            onSubmitEditing={verify.pressSubmit}
            accessibilityLabel="New Password"
            testID="password-reset.new-password"
          />
        </View>
        <View style={styles.actions}>
          <BusyButton
            label="Resend code"
            variant="secondary"
            onPress={verify.pressResend}
            busy={verify.busy === 'resend'}
            disabled={running}
            testID="password-reset.resend-button"
          />
          <BusyButton
            label="Submit"
            onPress={verify.pressSubmit}
            busy={verify.busy === 'submit'}
            disabled={running}
            testID="password-reset.submit-button"
          />
        </View>
      </WebForm>
      <View style={styles.wrongEmail}>
        <CText style={styles.wrongEmailText}>Entered wrong Email ID?</CText>
        <TextLink label="Click here" onPress={verify.pressWrongEmail} testID="password-reset.wrong-email-link" />
      </View>
    </SignInPage>
  );
}
