import type { ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { TabStrip, type TabStripRoute } from '../tab-strip';
import { startsSwipe, swipeTarget } from './swipe-target';

interface Props<Key extends string> {
  routes: readonly TabStripRoute<Key>[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (route: TabStripRoute<Key>) => ReactNode;
  /** Each tab gets the test id `${testIDPrefix}-${key}`. */
  testIDPrefix: string;
}

/**
 * Tabs over their scenes; a tap on a title or a sideways swipe changes the tab. Every scene stays
 * made, so what the user entered in one survives a visit to another; the hidden ones are out of
 * sight, of the Tab order and of the screen reader.
 */
export function TabPager<Key extends string>({ routes, index, onIndexChange, renderScene, testIDPrefix }: Props<Key>) {
  // Nothing redraws the pager during a swipe, so the responder made with this drawing sees it through.
  const swipe = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => startsSwipe(dx, dy),
    onPanResponderRelease: (_event, { dx, dy }) => {
      const target = swipeTarget(index, routes.length, dx, dy);
      if (target !== index) onIndexChange(target);
    },
  });
  const select = (key: string) => {
    const at = routes.findIndex((route) => route.key === key);
    if (at !== -1 && at !== index) onIndexChange(at);
  };
  return (
    <View style={styles.fill}>
      <TabStrip routes={routes} index={index} onSelect={select} testIDPrefix={testIDPrefix} />
      <View style={styles.fill} testID={`${testIDPrefix}-pages`} {...swipe.panHandlers}>
        {routes.map((route, at) => (
          <View key={route.key} style={at === index ? styles.fill : styles.hidden} aria-hidden={at !== index}>
            {renderScene(route)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
