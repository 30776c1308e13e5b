/*
 * Lays out the form that asks for a reset code by e-mail. The screen keeps no state itself:
 * `usePasswordResetRequest` supplies the address, its setter, the busy marker and the press
 * handlers. Typing goes to the setter, and both the keyboard's send key and the Request button
 * call the same `pressRequest`, so the two ways of sending behave alike.
 */
import { Image, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { useTheme } from '../../shared/theme';
import { BusyButton } from '../components/busy-button';
import { EmailField, EXAMPLE_EMAIL_ADDRESS, SignInPage, useFormStyles } from '../components/sign-in-form';
import { useStyles } from './password-reset.styles';
import { usePasswordResetRequest } from './use-password-reset-request';

/**
 * The bundler resolves this at build time, so the path has to stay a literal string.
 */
const mailIcon = require('../assets/images/mail-icon.png');

/** Asks the service to e-mail a verification code for a new password. */
export function PasswordResetRequestScreen({ componentId }: ScreenProps<'PasswordResetRequest'>) {
  // `busy` is compared with 'request' below, so another value would not show the Request button as
  // working.
  const reset = usePasswordResetRequest(componentId);
  const formStyles = useFormStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  // The icon is hidden from screen readers, and the field has its own label because a placeholder
  // disappears once text is typed.
  return (
    <SignInPage testID="password-reset.request-screen" headingTestID="password-reset.heading" title=" Password Reset Request">
      <CText style={formStyles.text}>
        {' Enter your email address in the space below and we mail you a verification code to reset the password'}
      </CText>
      <View style={formStyles.field}>
        <Image source={mailIcon} style={formStyles.fieldIcon} aria-hidden />
        <EmailField
          style={formStyles.input}
          value={reset.resetEmailId}
          onChangeText={reset.setResetEmailId}
          placeholder={EXAMPLE_EMAIL_ADDRESS}
          placeholderTextColor={colors.placeholder}
          autoComplete="email"
          returnKeyType="send"
          onSubmitEditing={reset.pressRequest}
          accessibilityLabel="Email address"
          testID="password-reset.email"
        />
      </View>
      <BusyButton label="Request" onPress={reset.pressRequest} busy={reset.busy === 'request'} testID="password-reset.request-button" />
      <BusyButton
        label="Back to Login"
        variant="secondary"
        onPress={reset.pressBackToLogin}
        style={styles.back}
        testID="password-reset.back-button"
      />
    </SignInPage>
  );
}
