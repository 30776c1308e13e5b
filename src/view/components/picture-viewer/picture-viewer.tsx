/*
 * Shows a picture in a full-screen modal with a Close button inside the safe area. The outer
 * component only decides whether the inner one is mounted, so the inner one's effects start when a
 * picture appears and are undone when it goes. On the web those effects also listen for Escape and
 * move the focus; the viewer never closes itself, but asks its parent through `onClose`.
 */
import { useEffect, useRef } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Picture } from '../../../platform/image-picker/port';
import { themedStyles } from '../../../shared/theme';
import { dialogOpener, returnFocus } from '../dialog-frame/focus-return';

interface Props {
  /** The picture shown; nothing is shown while null. */
  picture: Picture | null;
  onClose(): void;
}

/** One picture full screen, whole and centred, where the device has no viewer app to hand it to. */
export function PictureViewer({ picture, onClose }: Props) {
  // Going from one picture straight to another keeps the same inner component, so the key listener
  // and the remembered opener carry over.
  return picture ? <OpenViewer picture={picture} onClose={onClose} /> : null;
}

function OpenViewer({ picture, onClose }: { picture: Picture; onClose(): void }) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const closeButton = useRef<View>(null);
  // Holds the newest `onClose` for the key listener, which is added once. If the effect below
  // depended on `onClose` instead, a parent passing a new function on each render would rerun it
  // and throw the focus back to the opener while the viewer is still open.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  // The web's back action is Escape; the focus starts on Close and goes back to the thumbnail after.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // Asked for before the timer below moves the focus to Close.
    const opener = dialogOpener();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    document.addEventListener('keydown', onKey);
    // The focus waits for a later turn of the event loop, after the current mounting work; the
    // optional call covers a button that is not there.
    const timer = setTimeout(() => closeButton.current?.focus(), 0);
    return () => {
      // Cleared before the focus is given back, so a viewer closed at once cannot take the focus
      // afterwards.
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
      if (opener) returnFocus(opener);
    };
  }, []);

  return (
    <Modal visible animationType="fade" presentationStyle="fullScreen" onRequestClose={onClose} testID="picture-viewer">
      <View style={styles.backdrop} accessibilityViewIsModal>
        <Image
          source={{ uri: picture.path }}
          resizeMode="contain"
          style={styles.image}
          accessibilityIgnoresInvertColors
          accessibilityLabel="Picture"
          testID="picture-viewer.image"
        />
        <Pressable
          ref={closeButton}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { top: insets.top + 8, right: insets.right + 8 }]}
        >
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.viewer },
    image: { flex: 1, width: '100%' },
    close: { position: 'absolute', minWidth: 44, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 22, backgroundColor: colors.viewerButton },
    closeText: { color: colors.viewerText, fontSize: 16, fontWeight: 'bold' },
  }),
);
