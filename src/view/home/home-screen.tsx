import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { entryTypeOfTab, TAB_KEYS, tabTitle, type TabKey } from '../../shared/constants/entry-types';
import { TabStrip, type TabStripRoute } from '../components/tab-strip';
import { CompanyMenu } from './company-menu';
import { FilterDialog } from './filter-dialog';
import { styles } from './home.styles';
import { PeriodHeader } from './period-header';
import { currentEntryType, EMPTY_GROUPS, type RequestGroups } from './request-list-logic';
import { RequestTabList } from './request-tab-list';
import { useRequestList } from './use-request-list';

type TabRoute = TabStripRoute<TabKey>;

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
  const { groups, flags, loading, pulled, refreshData, openRequest, onRefresh } = list;
  const otherTabsReady = useOtherTabsReady(groups);

  const routes: TabRoute[] = useMemo(() => TAB_KEYS.map((key) => ({ key, title: tabTitle(key, flags) })), [flags]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      return (
        <RequestTabList
          testID={`home.list-${route.key}`}
          requests={currentEntryType(groups, entryTypeOfTab(route.key, flags))}
          loading={loading}
          pulled={pulled}
          refreshData={refreshData}
          onOpen={openRequest}
          onRefresh={onRefresh}
        />
      );
    },
    [flags, groups, loading, pulled, refreshData, openRequest, onRefresh],
  );

  const renderTabBar = useCallback(
    ({ navigationState, jumpTo }: TabBarProps<TabRoute>) => (
      <TabStrip routes={navigationState.routes} index={navigationState.index} onSelect={jumpTo} testIDPrefix="home.tab" />
    ),
    [],
  );

  return (
    <SafeAreaView style={styles.screen} testID="home.screen">
      <View style={styles.header}>
        <CompanyMenu initials={list.companyName} onSwitchCompany={list.switchCompany} onLogout={list.logout} />
        <PeriodHeader view={list.view} onOpenPicker={list.openPeriodPicker} onDateShift={list.onDateShift} />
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
        lazy
        lazyPreloadDistance={otherTabsReady ? TAB_KEYS.length : 0}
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
