import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { entryTypes } from '../../shared/constants/entry-types';
import { CompanyMenu } from './company-menu';
import { FilterDialog } from './filter-dialog';
import { styles } from './home.styles';
import { datesLine } from './period-dates';
import { currentEntryType, EMPTY_GROUPS, firstTabEntryType, firstTabTitle, TAB_KEYS, type RequestGroups } from './request-list-logic';
import { RequestTabBar, type TabRoute } from './request-tab-bar';
import { RequestTabList } from './request-tab-list';
import { useRequestList } from './use-request-list';

/**
 * True once the first loaded rows have been painted: the other tabs are drawn then, in the
 * background, so that a later switch only moves the pager instead of building a list.
 */
function useOtherTabsReady(groups: RequestGroups): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || groups === EMPTY_GROUPS) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [groups, ready]);
  return ready;
}

/** The request list, registered as `Home`. */
export function HomeScreen(props: ScreenProps<'Home'>) {
  const list = useRequestList(props);
  const layout = useWindowDimensions();
  const { groups, flags, loading, refreshData, openRequest, onRefresh } = list;
  const otherTabsReady = useOtherTabsReady(groups);

  const routes: TabRoute[] = useMemo(
    () => [
      { key: TAB_KEYS[0], title: firstTabTitle(flags) },
      { key: TAB_KEYS[1], title: 'Approved' },
      { key: TAB_KEYS[2], title: 'All Requests' },
    ],
    [flags],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      const entryType =
        route.key === 'pending' ? firstTabEntryType(flags) : route.key === 'approved' ? entryTypes.APPROVED : entryTypes.ALL;
      return (
        <RequestTabList
          testID={`home.list-${route.key}`}
          requests={currentEntryType(groups, entryType)}
          loading={loading}
          refreshData={refreshData}
          onOpen={openRequest}
          onRefresh={onRefresh}
        />
      );
    },
    [flags, groups, loading, refreshData, openRequest, onRefresh],
  );

  const renderTabBar = useCallback(
    ({ navigationState, jumpTo }: TabBarProps<TabRoute>) => (
      <RequestTabBar routes={navigationState.routes} index={navigationState.index} onSelect={jumpTo} />
    ),
    [],
  );

  const { view } = list;
  return (
    <SafeAreaView style={styles.screen} testID="home.screen">
      <View style={styles.header}>
        <CompanyMenu initials={list.companyName} onSwitchCompany={list.switchCompany} onLogout={list.logout} />
        <Pressable
          style={styles.periodLine}
          onPress={list.openPeriodPicker}
          accessibilityRole="button"
          accessibilityLabel={`Period ${view.dateInString ?? ''} ${datesLine(view)}, change`}
          testID="home.period"
        >
          {view.dateInString ? (
            <>
              <CText style={styles.periodName}>{view.dateInString}</CText>
              <CText style={styles.datesSmall}>{datesLine(view)}</CText>
            </>
          ) : (
            <CText style={styles.datesLarge}>{datesLine(view)}</CText>
          )}
        </Pressable>
        <Pressable style={styles.arrow} onPress={() => list.onDateShift('left')} accessibilityRole="button" accessibilityLabel="Previous period" testID="home.period-left">
          <CText style={styles.arrowText}>‹</CText>
        </Pressable>
        <Pressable style={styles.arrow} onPress={() => list.onDateShift('right')} accessibilityRole="button" accessibilityLabel="Next period" testID="home.period-right">
          <CText style={styles.arrowText}>›</CText>
        </Pressable>
        {list.tabIndex === 0 ? (
          <Pressable style={styles.filterButton} onPress={list.openFilter} accessibilityRole="button" accessibilityLabel="Filter by status" testID="home.filter">
            <CText style={styles.filterButtonText}>⚲</CText>
          </Pressable>
        ) : null}
      </View>
      <TabView
        navigationState={{ index: list.tabIndex, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={list.onTabChange}
        initialLayout={{ width: layout.width }}
        lazy={!otherTabsReady}
        // A tapped tab shows its rows at once: on the web the slide is run frame by frame in
        // JavaScript and holds the new rows off screen. A swipe still follows the finger.
        animationEnabled={false}
      />
      <Pressable style={styles.addButton} onPress={list.addRequest} accessibilityRole="button" accessibilityLabel="New expense claim" testID="home.add">
        <CText style={styles.addButtonText}>+</CText>
      </Pressable>
      <FilterDialog visible={list.voucherModal} flags={flags} onOption={list.onFilterOption} onClose={list.closeFilter} />
    </SafeAreaView>
  );
}
