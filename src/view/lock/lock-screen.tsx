/*
 * Shows a PIN pad in the mode its parameter names and hands what is typed to the handlers from
 * useLock, which do the storing and comparing. The screen keeps no state of its own. When the hook
 * reports a problem with the stored PIN, a message and a sign-out button join the pad, so the user
 * is not stuck.
 */
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { LOCK_TYPE } from '../../shared/constants/lock';
import { PinPad } from '../components/pin-pad';
import { useRoomyWindow } from '../components/screen-column';
import { PIN_PROBLEM_TEXTS } from './lock-operations';
import { useStyles } from './lock.styles';
import { useLock } from './use-lock';

/** The PIN lock: choose a PIN (`choose`) or enter it to open the app (`enter`). */
export function Lock({ type }: ScreenProps<'Lock'>) {
  // The screen always runs in the mode of its current parameter.
  const status = type;
  const lock = useLock(status);
  const roomy = useRoomyWindow();
  const styles = useStyles();
  // A parameter that is neither mode gives null, and the page stays empty.
  const mode = status === LOCK_TYPE.choose || status === LOCK_TYPE.enter ? status : null;

  // The way out is tied to enter mode because useLock does not clear its problem when the mode
  // changes.
  return (
    <SafeAreaView style={[styles.page, roomy && styles.pageCentred]} testID="lock.screen">
      {mode ? (
        <PinPad mode={mode} onChosen={lock.onChosen} onEntered={lock.onEntered} vibrate={lock.vibrate} testID="lock.pin-pad" />
      ) : null}
      {mode === LOCK_TYPE.enter && lock.problem ? (
        <View style={styles.wayOut} testID="lock.way-out">
          <CText accessibilityRole="alert" style={styles.wayOutText}>
            {PIN_PROBLEM_TEXTS[lock.problem].message}
          </CText>
          <Pressable onPress={lock.signOut} accessibilityRole="button" style={styles.signOut} testID="lock.sign-out">
            <CText style={styles.signOutText}>Sign out</CText>
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}
