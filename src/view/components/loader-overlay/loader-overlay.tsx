import { ActivityIndicator, View } from 'react-native';

import { useTheme } from '../../../shared/theme';
import { useStyles } from './loader-overlay.styles';

export interface LoaderOverlayProps {
  visible: boolean;
  testID?: string;
}

const takeTouch = () => true;

/** Covers its parent while work runs; it claims every touch so nothing beneath can be pressed twice. */
export function LoaderOverlay({ visible, testID = 'loader-overlay' }: LoaderOverlayProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      onStartShouldSetResponder={takeTouch}
      onMoveShouldSetResponder={takeTouch}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy
      accessibilityLiveRegion="polite"
      accessibilityViewIsModal
      testID={testID}
    >
      {/* The overlay itself is the announced progress bar; the spinner would be a second one. */}
      <ActivityIndicator size="large" color={colors.loader} aria-hidden />
    </View>
  );
}
