/*
 * Shows a modal list of accounts while the chooser holds an open request, and nothing otherwise.
 * The request lives in the chooser, not here: the component subscribes to it and draws again when
 * it changes. Pressing an account answers with that account, while the Cancel button and the
 * modal's own close request answer with null. No handler hides the dialog itself; it goes away
 * once the chooser's current request is empty.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { TYPOGRAPHY } from '../../shared/constants/typography';
import { accountChooser as processChooser, type AccountChooser } from './account-chooser';

/**
 * Shared by the title's nativeID and the dialog's aria-labelledby; the two must match, or the
 * dialog loses its spoken name.
 */
const TITLE_ID = 'google-account-chooser-title';

/** Draws the open Google account choice; mount once at the app root. Renders nothing on a device. */
export function GoogleAccountChooserHost({ chooser = processChooser }: { chooser?: AccountChooser }) {
  // React compares snapshots by identity, so `current` must return the same object until the
  // request really changes. Both functions are passed without their object and so must work
  // without `this`.
  const request = useSyncExternalStore(chooser.subscribe, chooser.current);
  const firstAccount = useRef<View>(null);

  // Stands above the early return because hooks must run in the same order on every render. A new
  // request object runs it again.
  useEffect(() => {
    if (!request || Platform.OS !== 'web') return;
    // Focus the first choice so the keyboard can answer at once.
    const timer = setTimeout(() => (firstAccount.current as unknown as HTMLElement | null)?.focus?.(), 0);
    // Drops a focus still waiting when the request changes or the host unmounts.
    return () => clearTimeout(timer);
  }, [request]);

  if (!request) return null;
  // Null stands for "no account chosen"; the id ties the answer to the request drawn in this
  // render.
  const cancel = () => chooser.answer(request.id, null);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel} testID="google-chooser.modal">
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="dialog"
          aria-modal
          aria-labelledby={TITLE_ID}
          accessibilityViewIsModal
          testID="google-chooser.dialog"
        >
          <CText nativeID={TITLE_ID} style={styles.title} accessibilityRole="header">
            Choose an account
          </CText>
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
        </View>
      </View>
    </Modal>
  );
}

/**
 * `width: '100%'` and `maxWidth` work together: a 320 wide window less 24 of padding per side
 * gives a 272 wide dialog, and an 800 wide one stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: TYPOGRAPHY.COLOR.Default, borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: 'bold', color: TYPOGRAPHY.COLOR.DefaultSelected, marginBottom: 12 },
  empty: { marginBottom: 12 },
  account: { paddingVertical: 10, paddingHorizontal: 8, borderRadius: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TYPOGRAPHY.COLOR.Border },
  name: { fontSize: 16, color: TYPOGRAPHY.COLOR.DefaultSelected },
  email: { fontSize: 13 },
  pressed: { backgroundColor: TYPOGRAPHY.COLOR.Border },
  cancel: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6 },
  cancelText: { fontSize: 16, color: TYPOGRAPHY.COLOR.button, fontWeight: '600' },
});
