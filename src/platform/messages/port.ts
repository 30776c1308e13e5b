export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export type ToastDuration = 'short' | 'long';

/** Messages for the user: modal alerts everywhere, toasts on Android only. */
export interface Messages {
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
  toast(message: string, duration: ToastDuration): void;
}
