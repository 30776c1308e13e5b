/*
 * Shows the account choice that the chooser service currently holds and sends the user's answer
 * back to it. The component keeps no copy of the request: it subscribes to the service, draws a
 * dialog while a request is there, and disappears once the service has none. The dialog is keyed
 * by the request's id, so a new request gets a freshly mounted frame instead of inheriting the
 * previous one's state.
 */
import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../../../app-services/services-context';
import { CText } from '../../../shared/constants/c-text';
import { themedStyles } from '../../../shared/theme';
import { DialogFrame } from '../dialog-frame';

/** Draws the open Google account choice; mount once at the app root. Renders nothing on a device. */
export function GoogleAccountChooserHost() {
  const chooser = useServices().accountChooser;
  // Both functions are passed without their object, so they must not depend on `this`. `current`
  // has to return the same reference until the request really changes, or React would keep
  // rendering again.
  const request = useSyncExternalStore(chooser.subscribe, chooser.current);
  const firstAccount = useRef<View>(null);
  const styles = useStyles();

  // This return has to stay below the hooks, which must run in the same order whether or not a
  // request is open.
  if (!request) return null;
  // The Cancel button and the frame's own close request share this path; null tells the waiting
  // caller that no account was chosen. The id says which request is being answered.
  const cancel = () => chooser.answer(request.id, null);

  return (
    <DialogFrame
      key={request.id}
      title="Choose an account"
      onRequestClose={cancel}
      initialFocus={firstAccount}
      testID="google-chooser.dialog"
    >
      {request.accounts.length === 0 ? <CText style={styles.empty}>No Google accounts are available.</CText> : null}
      {request.accounts.map((account, index) => (
        <Pressable
          key={account.email}
          ref={index === 0 ? firstAccount : undefined}
          accessibilityRole="button"
          accessibilityLabel={account.name ? `${account.name}, ${account.email}` : account.email}
          onPress={() => chooser.answer(request.id, account)}
          style={({ pressed }) => [styles.account, pressed && styles.pressed]}
          testID={`google-chooser.account-${index}`}
        >
          {account.name ? <CText style={styles.name}>{account.name}</CText> : null}
          <CText style={styles.email}>{account.email}</CText>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={cancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        testID="google-chooser.cancel"
      >
        <CText style={styles.cancelText}>Cancel</CText>
      </Pressable>
    </DialogFrame>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    empty: { marginBottom: 12 },
    account: { minHeight: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 8, borderRadius: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    name: { fontSize: 16, color: colors.textStrong },
    email: { fontSize: 13 },
    pressed: { backgroundColor: colors.pressed },
    cancel: { alignSelf: 'flex-end', minWidth: 44, minHeight: 44, justifyContent: 'center', marginTop: 12, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6 },
    cancelText: { fontSize: 16, color: colors.buttonText, fontWeight: '600' },
  }),
);
