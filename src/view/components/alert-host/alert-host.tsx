/*
 * Renders the alert at the head of the services' queue as a modal dialog, or nothing when there is
 * none. A button press, or the back action where it has a clear meaning, answers the alert by its
 * id; the queue then changes, and the subscription brings the next alert to the screen. The host
 * itself holds no copy of the alerts.
 */
import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../../../app-services/services-context';
import type { AlertButton } from '../../../platform/messages/port';
import { CText } from '../../../shared/constants/c-text';
import { themedStyles } from '../../../shared/theme';
import { DialogFrame } from '../dialog-frame';

/** Escape answers with the cancel button, or with the only button there is. */
function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  // With "Delete" and a cancel-style "Keep", "Keep" is chosen; with a lone "OK", that one. Two
  // buttons without a cancel style give undefined, as picking one would be a guess.
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/** Shows the queued alerts one at a time, above every screen. */
export function AlertHost() {
  const alertQueue = useServices().alerts;
  // Both functions are passed detached from the queue, so they must work without `this`. current
  // must return the same object until the queue changes, or React would keep rendering again.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  const firstButton = useRef<View>(null);
  const styles = useStyles();

  // Must stay below the hooks, which React needs in the same order on every render, alert or not.
  if (!alert) return null;
  // The back action, and Escape on the web.
  const closeByBack = () => {
    // Without a clear answer the back action does nothing, and the alert stays until a button is
    // pressed.
    const button = escapeButton(alert.buttons);
    if (button) alertQueue.answer(alert.id, button);
  };
  // The key is the alert's id, so each alert mounts a new frame and nothing of the previous
  // dialog's state carries over. The first button's ref is handed over as the initial focus.
  return (
    <DialogFrame
      key={alert.id}
      role="alertdialog"
      title={alert.title || undefined}
      onRequestClose={closeByBack}
      initialFocus={firstButton}
      testID="alert.dialog"
    >
      {alert.message ? <CText style={styles.message}>{alert.message}</CText> : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={`${button.text}-${index}`}
            ref={index === 0 ? firstButton : undefined}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={() => alertQueue.answer(alert.id, button)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <CText style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</CText>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * Defined after the component that uses it, which works because AlertHost calls it only when
 * rendering, after the module has loaded.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    message: { fontSize: 15, marginBottom: 16 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
    button: { minWidth: 44, minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, marginLeft: 8 },
    pressed: { backgroundColor: colors.pressed },
    buttonText: { fontSize: 16, color: colors.buttonText, fontWeight: '600' },
    destructive: { color: colors.error },
  }),
);
