/*
 * Lays out the sign-in screen: the provider buttons on offer, the e-mail and password form, and
 * the links below it. State and actions come from useAuth, so the components here only show values
 * and pass on presses and typed text. The hook names the one sign-in that is running, and from
 * that name the screen decides which button shows progress and which controls are blocked. The
 * overlay follows a separate flag from the same hook.
 */
import { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, TextInput, View, type ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { useTheme } from '../../shared/theme';
import { BusyButton } from '../components/busy-button';
import { LoaderOverlay } from '../components/loader-overlay';
import { EmailField, EXAMPLE_EMAIL_ADDRESS, PASSWORD_FIELD, SignInPage, useFormStyles } from '../components/sign-in-form';
import { TextLink } from '../components/text-link';
import { WebForm } from '../components/web-form';
import { useStyles } from './auth.styles';
import { useAuth } from './use-auth';

/**
 * Metro resolves require calls while bundling, so each path has to be a literal string and cannot
 * be put together at run time.
 */
const googleMark = require('../assets/images/google-account-mark.png');
const appleMark = require('../assets/images/apple-account-mark.png');
const mailIcon = require('../assets/images/mail-icon.png');
const lockIcon = require('../assets/images/lock-icon.png');

const PASSWORD_PLACEHOLDER = '************';

/**
 * One button layout serves both providers, and the apple flag swaps in the Apple colours and
 * styles. While busy, a spinner takes the place of the mark, so the text stays beside it. The
 * visible text carries leading spaces for its layout, so a separate label without them is given to
 * assistive technology.
 */
function ProviderButton(props: {
  mark: ImageSourcePropType;
  text: string;
  label: string;
  onPress: () => void;
  busy: boolean;
  disabled: boolean;
  apple?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  // The spinner takes its colour as a prop, so the theme colours are needed here besides the
  // styles.
  const { colors } = useTheme();
  // Busy alone is enough to block presses, even if the caller forgets disabled. During a Google
  // sign-in the Google button is busy and inactive, while the Apple button is inactive without a
  // spinner.
  const inactive = props.busy || props.disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ busy: props.busy, disabled: inactive }}
      aria-busy={props.busy}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={props.onPress}
      style={[styles.providerButton, props.apple && styles.appleButton, inactive && styles.providerInactive]}
      testID={props.testID}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color={props.apple ? colors.appleButtonText : colors.onFill} style={styles.providerMark} aria-hidden />
      ) : (
        <Image source={props.mark} style={[styles.providerMark, props.apple && styles.appleMark]} aria-hidden />
      )}
      <View style={[styles.providerDivider, props.apple && styles.appleDivider]} />
      <CText style={[styles.providerText, props.apple && styles.appleText]}>{props.text}</CText>
    </Pressable>
  );
}

/** Sign-in with e-mail and password, Google, or Apple on iOS. */
export function AuthScreen({ componentId }: ScreenProps<'Auth'>) {
  const auth = useAuth(componentId);
  const styles = useStyles();
  const formStyles = useFormStyles();
  // The placeholder colour is a prop of the text inputs and cannot come from a style sheet.
  const { colors } = useTheme();
  // Lets the e-mail field's Next key move the focus on to the password without another tap.
  const passwordField = useRef<TextInput>(null);
  // Any running sign-in blocks both provider buttons, Login and the password reset link, not just
  // the button that started it. With busy at 'google', for example, Login is disabled but shows no
  // progress of its own.
  const signingIn = auth.busy !== null;

  // Login can start from the form's submit, the password field's Go key or the button, and all
  // three call the same handler, so a new check belongs in that handler and not in one of the
  // controls. A provider that is not offered renders nothing, which leaves the form usable without
  // it. The label's nativeID must stay equal to the e-mail field's aria-labelledby, or the link
  // between them is lost.
  return (
    <SignInPage
      testID="auth.screen"
      headingTestID="auth.heading"
      headingPrefix="Login to "
      overlay={<LoaderOverlay visible={auth.showLoader} testID="auth.loader" />}
    >
      {auth.googleShown ? (
        <ProviderButton
          mark={googleMark}
          text="  Sign in with Google"
          label="Sign in with Google"
          onPress={auth.pressGoogle}
          busy={auth.busy === 'google'}
          disabled={signingIn}
          testID="auth.google-button"
        />
      ) : null}
      {auth.appleShown ? (
        <ProviderButton
          mark={appleMark}
          text="  Sign in with Apple"
          label="Sign in with Apple"
          onPress={auth.pressApple}
          busy={auth.busy === 'apple'}
          disabled={signingIn}
          apple
          testID="auth.apple-button"
        />
      ) : null}

      <View style={styles.separator}>
        <CText style={styles.separatorText}>or</CText>
        <View style={styles.separatorLine} />
      </View>

      <WebForm onSubmit={auth.pressLogin} testID="auth.form">
        <CText style={styles.label} nativeID="auth-email-label">
          Registered Email ID
        </CText>
        <View style={formStyles.field}>
          <Image source={mailIcon} style={formStyles.fieldIcon} aria-hidden />
          <EmailField
            style={formStyles.input}
            value={auth.emailId}
            onChangeText={auth.setEmailId}
            placeholder={EXAMPLE_EMAIL_ADDRESS}
            placeholderTextColor={colors.placeholder}
            autoFocus
            autoComplete="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            accessibilityLabel="Registered Email ID"
            aria-labelledby="auth-email-label"
            testID="auth.email"
          />
        </View>
        <View style={formStyles.field}>
          <Image source={lockIcon} style={formStyles.fieldIcon} aria-hidden />
          <TextInput
            ref={passwordField}
            style={formStyles.input}
            value={auth.password}
            onChangeText={auth.setPassword}
            placeholder={PASSWORD_PLACEHOLDER}
            placeholderTextColor={colors.placeholder}
            {...PASSWORD_FIELD}
            returnKeyType="go"
            onSubmitEditing={auth.pressLogin}
            accessibilityLabel="Password"
            testID="auth.password"
          />
        </View>

        <View style={styles.actions}>
          <BusyButton label="Login" onPress={auth.pressLogin} busy={auth.busy === 'login'} disabled={signingIn} testID="auth.login-button" />
          <TextLink
            label="Forgot password ?"
            onPress={auth.pressForgotPassword}
            disabled={signingIn}
            textStyle={styles.forgot}
            testID="auth.forgot-password"
          />
        </View>
      </WebForm>

      <View style={styles.trouble}>
        <CText style={styles.troubleText}>Trouble logging in?</CText>
        {/* Offers no help yet: the tap does nothing. */}
        <TextLink label="Click here" onPress={() => undefined} testID="auth.trouble-link" />
      </View>
    </SignInPage>
  );
}
