/*
 * Shows a single button that dispatches the sign-out action. The screen does no clearing or
 * navigation itself; both follow from that action, and the screen only makes sure it is dispatched
 * once.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { useAppDispatch } from '../../shared/store/hooks';
import { logOut as signOutAction } from '../../shared/store/session-actions';
import { LOG_OUT_SLOP, useStyles } from './settings.styles';

/** One control: sign out, without confirmation. */
export function Settings(_props: ScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  const styles = useStyles();
  // A ref changes at once, whereas state would change only with the next render and let a quick
  // second tap through.
  const started = useRef(false);

  const logOut = () => {
    // The sign-out replaces the root; a second tap meanwhile must not start another.
    if (started.current) return;
    started.current = true;
    void dispatch(signOutAction());
  };

  return (
    <View style={styles.page} testID="settings.screen">
      <Pressable onPress={logOut} accessibilityRole="button" style={styles.logOut} hitSlop={LOG_OUT_SLOP} testID="settings.log-out">
        <CText style={styles.logOutText}>LOG-OUT</CText>
      </Pressable>
    </View>
  );
}
