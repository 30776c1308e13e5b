import { Platform } from 'react-native';

/**
 * Props that let Space check a radio on the web. The web layer presses a button on
 * Space but not a radio, though Space is the key that checks one.
 */
export function spaceChecksRadio(onPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: { key?: string; preventDefault(): void }) {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
