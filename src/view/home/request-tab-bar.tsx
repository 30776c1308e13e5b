import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { styles } from './home.styles';
import type { TabKey } from './request-list-logic';

export type TabRoute = { key: TabKey; title: string };

interface Props {
  routes: readonly TabRoute[];
  index: number;
  onSelect: (key: TabKey) => void;
}

/**
 * Three plain tabs. The library's bar redraws animated labels and an animated indicator on
 * every change of the pager's position, which on the web costs more than the switch itself.
 */
function RequestTabBarView({ routes, index, onSelect }: Props) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {routes.map((route, at) => {
        const selected = at === index;
        return (
          <Pressable
            key={route.key}
            style={[styles.tab, selected ? styles.tabSelected : null]}
            onPress={() => onSelect(route.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={route.title}
            testID={`home.tab-${route.key}`}
          >
            <CText style={styles.tabLabel}>{route.title}</CText>
          </Pressable>
        );
      })}
    </View>
  );
}

export const RequestTabBar = memo(RequestTabBarView);
