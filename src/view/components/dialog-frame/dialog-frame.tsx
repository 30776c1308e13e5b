import { useEffect, useId, useRef, type ReactNode, type RefObject } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { themedStyles } from '../../../shared/theme';
import { dialogOpener, returnFocus } from './focus-return';

/** The open dialogs, oldest first: Escape answers the last. */
const openDialogs: object[] = [];

type Props = {
  title?: string;
  role?: 'dialog' | 'alertdialog';
  onRequestClose: () => void;
  /** Takes the focus when the dialog opens on the web, so the keyboard can answer at once. */
  initialFocus?: RefObject<View | null>;
  testID?: string;
  children: ReactNode;
};

/**
 * A modal dialog over every screen: a dimmed backdrop, a card, and its title as the dialog's name.
 * On the web Escape closes it as the back action does, and the focus goes back where it came from.
 */
export function DialogFrame({ title, role = 'dialog', onRequestClose, initialFocus, testID, children }: Props) {
  const titleId = `dialog-title-${useId().replace(/:/g, '')}`;
  const styles = useStyles();

  useEffect(() => {
    // Taken before the dialog moves the focus into itself, given back when it goes.
    const opener = dialogOpener();
    return () => {
      if (opener) returnFocus(opener);
    };
  }, []);

  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });
  // The web's back action, for the dialog on top only; the modal's own answers only once its fade-in has ended.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const place = {};
    openDialogs.push(place);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && openDialogs.at(-1) === place) close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      openDialogs.splice(openDialogs.indexOf(place), 1);
    };
  }, []);

  useEffect(() => {
    if (!initialFocus || Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => initialFocus.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [initialFocus]);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose} testID={testID && `${testID}.modal`}>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role={role}
          aria-modal
          aria-labelledby={title ? titleId : undefined}
          accessibilityViewIsModal
          testID={testID}
        >
          {title ? (
            <CText nativeID={titleId} style={styles.title} accessibilityRole="header">
              {title}
            </CText>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.dialogScrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
    dialog: { backgroundColor: colors.surface, borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
    title: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong, marginBottom: 8 },
  }),
);
