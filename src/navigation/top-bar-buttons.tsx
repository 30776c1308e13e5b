/*
 * Draws one screen's row of text buttons from an external store and sends each press back through
 * the same topBar object. The buttons stored for the screen win over the list given as a prop. A
 * change in the store redraws the row without the parent rendering again.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { themedStyles } from '../shared/theme';
import type { TopBarButton } from './routes';
import type { TopBarEvents } from './top-bar-events';

/**
 * The initial list shows until the store holds buttons for screenId, and again once those are
 * cleared.
 */
type Props = { screenId: string; initial: TopBarButton[]; topBar: TopBarEvents };

/** The right buttons of a screen's top bar; presses go to that screen's listeners. */
export function TopBarButtons({ screenId, initial, topBar }: Props) {
  // An empty stored array still replaces initial, since only a missing one falls through.
  // Snapshots are compared by identity, so changing a stored array in place would not redraw the
  // row.
  const buttons = useSyncExternalStore(topBar.subscribeTopBarButtons, () => topBar.topBarButtonsOf(screenId) ?? initial);
  const styles = useStyles();
  return (
    <>
      {buttons.map((button) => {
        // Only an explicit false disables a button; one that leaves enabled out can be pressed.
        const enabled = button.enabled !== false;
        return (
          <Pressable
            key={button.id}
            testID={`topbar.${button.id}`}
            accessibilityRole="button"
            accessibilityLabel={button.accessibilityLabel ?? button.text}
            accessibilityState={{ disabled: !enabled }}
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={() => topBar.emitTopBarButtonPressed(screenId, button.id)}
            style={styles.button}
          >
            <Text style={[styles.text, !enabled && styles.disabled]}>{button.text}</Text>
          </Pressable>
        );
      })}
    </>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    button: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
    // The lighter button blue falls short of 4.5:1 on white at this size.
    text: { color: colors.brandText, fontSize: 16, fontWeight: '600' },
    disabled: { opacity: 0.4 },
  }),
);
