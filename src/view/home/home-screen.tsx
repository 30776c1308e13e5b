import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import type { ScreenProps } from '../../navigation/routes';
import { afterPaint } from '../../shared/after-paint';
import { CText } from '../../shared/constants/c-text';
import { tabAt, TAB_KEYS, tabTitle, type TabKey } from '../../shared/constants/entry-types';
import { useTheme } from '../../shared/theme';
import { TabStrip, type TabStripRoute } from '../components/tab-strip';
import { CompanyMenu } from './company-menu';
import { FilterDialog } from './filter-dialog';
import { useStyles } from './home.styles';
import { PeriodHeader } from './period-header';
import { EMPTY_GROUPS, type RequestGroups } from './request-list-logic';
import { RequestTabList } from './request-tab-list';
import { totalsLineOf } from './request-totals';
import { SearchField } from './search-field';
import { useSwipeWithoutClick } from './swipe-without-click';
import { TotalsLine } from './totals-line';
import { useRequestExport } from './use-request-export';
import { useRequestFinder } from './use-request-finder';
import { useRequestList } from './use-request-list';
import { useWaitingClaims } from './waiting-claims';

export const NO_MATCH_TEXT = 'No requests match';
export const PREPARING_EXPORT = 'Preparing export';

type TabRoute = TabStripRoute<TabKey>;

/**
 * True once the first loaded rows have been painted: the other tabs are drawn then, in the
 * background, so that a later switch only moves the pager instead of building a list.
 */
function useOtherTabsReady(groups: RequestGroups): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || groups === EMPTY_GROUPS) return;
    return afterPaint(() => setReady(true));
  }, [groups, ready]);
  return ready;
}

/** True from the first time `shown` is; a dialog made then stays made, so that closing it can fade it out. */
function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}

/** A tab whose rows the search has all left out; the list's own empty text would say there is nothing at all. */
function NoMatch({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.empty} testID={testID}>
      <CText style={styles.emptyText}>{NO_MATCH_TEXT}</CText>
    </View>
  );
}

/** The request list, registered as `Home`. */
export function HomeScreen(props: ScreenProps<'Home'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const list = useRequestList(props);
  const layout = useWindowDimensions();
  const { groups, flags, loading, pulled, updated, openRequest, onRefresh, loadedView } = list;
  const otherTabsReady = useOtherTabsReady(groups);
  const finder = useRequestFinder(groups, flags, useWaitingClaims());
  const { rows, waiting, searching } = finder;
  const exporter = useRequestExport({ loading, groups, loadedView });
  const shownKey = tabAt(list.tabIndex);
  const shownRows = rows[shownKey];
  const totals = totalsLineOf(shownRows);
  const loaded = loadedView !== null;
  const stale = loading && !pulled;
  const swipe = useSwipeWithoutClick();
  // Nothing of the filter is on screen until it is first asked for: its dialog is made then.
  const filterMade = useShownOnce(list.voucherModal);

  const routes: TabRoute[] = useMemo(() => TAB_KEYS.map((key) => ({ key, title: tabTitle(key, flags) })), [flags]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      const requests = rows[route.key];
      const tabWaiting = route.key === TAB_KEYS[0] ? waiting : undefined;
      if (searching && !loading && requests.length === 0 && !tabWaiting?.length) return <NoMatch testID={`home.list-${route.key}`} />;
      return (
        <RequestTabList
          testID={`home.list-${route.key}`}
          requests={requests}
          waiting={tabWaiting}
          updated={updated}
          loading={loading}
          pulled={pulled}
          onOpen={openRequest}
          onRefresh={onRefresh}
          shown={route.key === shownKey}
        />
      );
    },
    [rows, waiting, searching, loading, pulled, updated, openRequest, onRefresh, shownKey],
  );

  const renderTabBar = useCallback(
    ({ navigationState, jumpTo }: TabBarProps<TabRoute>) => (
      <>
        <TabStrip routes={navigationState.routes} index={navigationState.index} onSelect={jumpTo} testIDPrefix="home.tab" />
        {loaded ? <TotalsLine text={totals} stale={stale} /> : null}
      </>
    ),
    [loaded, totals, stale],
  );

  return (
    <SafeAreaView style={styles.screen} testID="home.screen">
      <View style={styles.header} testID="home.header">
        <CompanyMenu initials={list.companyName} onSwitchCompany={list.switchCompany} onExport={exporter.start} onLogout={list.logout} />
        <PeriodHeader view={list.view} onOpenPicker={list.openPeriodPicker} onDateShift={list.onDateShift} />
        {list.tabIndex === 0 ? (
          <Pressable style={styles.filterButton} onPress={list.openFilter} accessibilityRole="button" accessibilityLabel="Filter by status" testID="home.filter">
            <CText style={styles.filterButtonText}>⚲</CText>
          </Pressable>
        ) : null}
      </View>
      {exporter.preparing ? (
        <View
          style={styles.exportProgress}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={PREPARING_EXPORT}
          aria-busy
          accessibilityLiveRegion="polite"
          testID="home.export-progress"
        >
          {/* The bar itself is the announced progress; the spinner would be a second one. */}
          <ActivityIndicator size="small" color={colors.loader} aria-hidden />
          <CText style={styles.exportProgressText}>{PREPARING_EXPORT}</CText>
        </View>
      ) : null}
      <SearchField value={finder.query} onChangeText={finder.setQuery} onClear={finder.clear} onFocus={finder.prepare} />
      <TabView
        navigationState={{ index: list.tabIndex, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={list.onTabChange}
        onSwipeStart={swipe.onSwipeStart}
        onSwipeEnd={swipe.onSwipeEnd}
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
      {filterMade ? <FilterDialog visible={list.voucherModal} flags={flags} onOption={list.onFilterOption} onClose={list.closeFilter} /> : null}
    </SafeAreaView>
  );
}
