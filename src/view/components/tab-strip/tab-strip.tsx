import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { prepareStyles, themedStyles } from '../../../shared/theme';

export type TabStripRoute<Key extends string = string> = { key: Key; title: string };

interface Props {
  routes: readonly TabStripRoute[];
  index: number;
  onSelect: (key: string) => void;
  /** Each tab gets the test id `${testIDPrefix}-${key}`. */
  testIDPrefix: string;
}

/**
 * Plain tabs for a pager. The pager library's own bar redraws animated labels and an animated
 * indicator on every move of the pager, which on the web costs more than the switch itself,
 * and its doubled labels read as a name that does not match the visible text.
 */
function TabStripView({ routes, index, onSelect, testIDPrefix }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {routes.map((route, at) => {
        const selected = at === index;
        return (
          <Pressable
            key={route.key}
            style={[styles.tab, selected ? styles.selected : null]}
            onPress={() => onSelect(route.key)}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`${testIDPrefix}-${route.key}`}
          >
            <CText style={styles.label}>{route.title}</CText>
          </Pressable>
        );
      })}
    </View>
  );
}

export const TabStrip = memo(TabStripView);

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', backgroundColor: colors.brand },
    tab: {
      flex: 1,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 4,
      borderBottomWidth: 3,
      borderBottomColor: 'transparent',
    },
    selected: { borderBottomColor: colors.onFill },
    label: { color: colors.onFill, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  }),
);

// Only the request list draws this; its code loads during a signed-in start's splash, and so is the sheet made.
prepareStyles(useStyles);
