import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../../../app-services/services-context';
import { useTheme } from '../../../shared/theme';

/**
 * The status bar's colour, drawn behind its light icons: edge to edge on Android and on iOS the bar
 * has no background of its own, so over a white screen its icons would vanish. The default options
 * say when it is drawn; the theme gives its colour.
 */
export function StatusBarBand() {
  const { defaults } = useServices().navigation;
  const options = useSyncExternalStore(defaults.subscribeDefaultOptions, defaults.defaultOptions);
  const { top } = useSafeAreaInsets();
  const { colors } = useTheme();
  if (!options || top === 0) return null;
  return <View style={[styles.band, { height: top, backgroundColor: colors.statusBar }]} testID="status-bar.band" />;
}

const styles = StyleSheet.create({
  // Over every screen, and never in the way of a touch.
  band: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
