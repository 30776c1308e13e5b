/*
 * Draws a pressable button whose look and press handling follow from two flags, `busy` and
 * `disabled`. Either flag blocks the press and applies the shared busy style, but the spinner
 * belongs to `busy` alone. The button holds no state, so the caller must set and clear both flags
 * around its action.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { useTheme } from '../../../shared/theme';
import { useFormStyles } from '../sign-in-form/sign-in-form.styles';

export interface BusyButtonProps {
  label: string;
  /**
   * Falls back to the trimmed `label`, so padding spaces in the visible text stay out of the
   * spoken name.
   */
  accessibilityLabel?: string;
  onPress: () => void;
  /** This button's action runs: it shows a spinner. */
  busy?: boolean;
  /** Another action runs: the button ignores taps. */
  disabled?: boolean;
  variant?: 'primary' | 'secondary';
  /**
   * Applied last, so it overrides the variant and the busy style.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID: string;
}

/** A button of the sign-in screens that shows while its action runs and takes no tap meanwhile. */
export function BusyButton({ label, accessibilityLabel, onPress, busy = false, disabled = false, variant = 'primary', style, children, testID }: BusyButtonProps) {
  const formStyles = useFormStyles();
  const { colors } = useTheme();
  const primary = variant === 'primary';
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label.trim()}
      accessibilityState={{ busy, disabled: inactive }}
      aria-busy={busy}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={[primary ? formStyles.primaryButton : formStyles.secondaryButton, inactive && formStyles.busy, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={primary ? colors.onFill : colors.buttonText} style={formStyles.spinner} aria-hidden />
      ) : null}
      {children}
      <CText style={primary ? formStyles.primaryButtonText : formStyles.secondaryButtonText}>{label}</CText>
    </Pressable>
  );
}
