/*
 * Draws the app's single stack and ties it to the navigation service, the screen reports and the
 * browser's history. Each entry of the screen table becomes a route whose parameters hold a frame,
 * with the screen's id and options, beside the screen's own parameters. The frame is turned into
 * header and animation settings, and the rest is handed to the screen itself. Changes flow
 * outwards through the container's callbacks, which tell the navigation service first, then the
 * history sync, then the screen report.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../app-services/services-context';
import { SCREENS } from '../shared/constants/screens';
import { useTheme } from '../shared/theme';
import { DrawnIcon } from '../view/components/drawn-icon';
import { GestureRoot } from '../view/components/gesture-root';
import { useColumnStyles } from '../view/components/screen-column';
import { syncBrowserHistory, type HistorySync } from './browser-history-sync';
import type { FrameRouteParams } from './frame';
import { Stack, type FrameStack } from './frame-stack';
import type { Navigation } from './navigation-operations';
import { useNavigationTheme } from './navigation-theme';
import type { RouteName, ScreenOptions, ScreenProps } from './routes';
import type { ScreenTable } from './register-screens';
import { ScreenFocus } from './screen-focus';
import { TopBarButtons } from './top-bar-buttons';
import type { WebStackBackProps, WebStackOptions } from './web-stack-navigator';

// Until the launch the splash is shown, under the same id that showSplash gives it.
const splashParams: FrameRouteParams<typeof SCREENS.Splash> = {
  frame: { screenId: SCREENS.Splash, options: { topBarVisible: false } },
  screenParams: {},
};

const homeIcon = require('../view/assets/images/home.png');
const backIcon = require('../view/assets/images/back-arrow.png');

/**
 * The button shows only an icon, so the label carries the destination for screen readers.
 */
function HomeBackButton({ navigation }: { navigation: Navigation }) {
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back to requests" onPress={() => navigation.goBack()} style={styles.back}>
      <DrawnIcon source={homeIcon} tint={colors.brandText} />
    </Pressable>
  );
}

/** The web's stand-in for the platform back of a screen that has no top bar on a device. */
function WebBackButton({ navigation, kind }: { navigation: Navigation; kind: NonNullable<ScreenOptions['webBack']> }) {
  // 'pop' goes back one screen; every other kind changes to the sign-in route through showAuth. A
  // kind added to the type later would also take that branch unless it is handled here.
  const back = kind === 'pop' ? () => navigation.goBack() : () => navigation.showAuth();
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={styles.back} testID="topbar.back">
      <DrawnIcon source={backIcon} tint={colors.brandText} />
    </Pressable>
  );
}

/** The web's back of a pushed screen: the stack's own is smaller than a fingertip there. */
function StackBackButton({ navigation, previousTitle }: { navigation: Navigation; previousTitle?: string }) {
  // A previous title of 'Select Company' makes the label 'Select Company, back'; without a title
  // it is 'Go back'.
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={previousTitle ? `${previousTitle}, back` : 'Go back'}
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <DrawnIcon source={backIcon} tint={colors.brandText} />
    </Pressable>
  );
}

/**
 * The order of the checks is the order of precedence. The home icon wins on every platform, then a
 * webBack on the web, then the web's general back button. On a device the last two are skipped,
 * and undefined leaves the control to the platform.
 */
function leftButton(options: ScreenOptions, navigation: Navigation, web: boolean): WebStackOptions['headerLeft'] {
  const webBack = web ? options.webBack : undefined;
  if (options.backIcon === 'home') {
    return function HomeBack() {
      return <HomeBackButton navigation={navigation} />;
    };
  }
  if (webBack) {
    return function WebBack() {
      return <WebBackButton navigation={navigation} kind={webBack} />;
    };
  }
  if (web) {
    return function StackBack({ canGoBack, label }: WebStackBackProps) {
      // A root has nothing beneath it, so it gets no button.
      return canGoBack ? <StackBackButton navigation={navigation} previousTitle={label} /> : null;
    };
  }
  return undefined;
}

/**
 * A route without parameters gets the defaults: no header, a blank title and no animation. On the
 * web a webBack option shows the header even when topBarVisible is false, because the button needs
 * a bar to sit in. Values left undefined keep the stack's own default, and headerBackVisible is
 * switched off when a left button is supplied, so that two backs never stand side by side.
 */
function frameOptions(params: FrameRouteParams | undefined, navigation: Navigation, web: boolean): WebStackOptions {
  const options: ScreenOptions = params?.frame.options ?? {};
  const screenId = params?.frame.screenId ?? '';
  const rightButtons = options.rightButtons;
  const headerLeft = leftButton(options, navigation, web);
  return {
    headerShown: options.topBarVisible === true || (web && options.webBack !== undefined),
    title: options.title ?? '',
    headerShadowVisible: options.flatTopBar ? false : undefined,
    animation: options.animated ? 'default' : 'none',
    headerRight: rightButtons
      ? () => <TopBarButtons screenId={screenId} initial={rightButtons} topBar={navigation.topBar} />
      : undefined,
    headerLeft,
    headerBackVisible: headerLeft ? false : undefined,
  };
}

/** One screen with its own parameters, unchanged, and the id its frame gave it. */
function renderScreen<N extends RouteName>(screens: ScreenTable, name: N, routeKey: string, params: FrameRouteParams<N> | undefined) {
  // N ties the screen to its own parameter type. A route that has no screenParams draws nothing,
  // so a screen is never mounted without the parameters it expects.
  const Screen: ComponentType<ScreenProps<N>> = screens[name];
  const screenParams = params?.screenParams;
  if (screenParams === undefined) return null;
  // The spread comes last, so a componentId among the screen's own parameters would replace the
  // frame's id.
  const props: ScreenProps<N> = { componentId: params?.frame.screenId ?? routeKey, ...screenParams };
  return (
    <ScreenFocus screenKey={routeKey}>
      <ScreenHost Screen={Screen} props={props} />
    </ScreenFocus>
  );
}

/**
 * Being generic in P, it lets the compiler check one screen against its props, which the JSX in
 * renderScreen gets by inference.
 */
function ScreenHost<P extends object>({ Screen, props }: { Screen: ComponentType<P>; props: P }) {
  return <Screen {...props} />;
}

/** What holds every screen: the gesture root and the column, in the screen's theme. */
function ScreenFrame({ name, children }: { name: RouteName; children: ReactNode }) {
  const columnStyles = useColumnStyles();
  return (
    <GestureRoot style={columnStyles.page}>
      {/* The splash is drawn edge to edge; every other screen keeps to a readable column. */}
      <View style={name === SCREENS.Splash ? styles.fill : columnStyles.column}>{children}</View>
    </GestureRoot>
  );
}

/** The one stack every root and push operation works on; `stack` is the platform's own unless a test picks one. */
export function AppNavigator({ screens, stack = Stack }: { screens: ScreenTable; stack?: FrameStack }) {
  const services = useServices();
  const { navigation, reportVisibleScreen } = services;
  const { navigationRef } = navigation;
  const web = services.platformName === 'web';
  // Filled by the effect below, so it is null during the first render and after unmounting;
  // callers have to allow for that.
  const history = useRef<HistorySync | null>(null);
  const theme = useNavigationTheme();
  // The depth is the index of the top route, so three routes give 2. Before the container is ready
  // there is no state to read and the depth counts as 0. The cleanup stops listening and clears
  // the ref, so a late stack change cannot reach a stopped sync.
  useEffect(() => {
    const sync = syncBrowserHistory(services.browserHistory, {
      depth: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0),
      goBack: (count) => navigation.goBackBy(count),
    });
    history.current = sync;
    return () => {
      sync.stop();
      history.current = null;
    };
  }, [services.browserHistory, navigation, navigationRef]);
  const names = Object.keys(screens) as RouteName[]; // Object.keys widens to string; the table's keys are the route names.
  // Keeps the same screen elements between renders, so a theme change does not rebuild every
  // route.
  const stackScreens = useMemo(
    () =>
      names.map((name) => (
        <stack.Screen
          key={name}
          name={name}
          options={({ route }) => frameOptions(route.params, navigation, web)}
          initialParams={name === SCREENS.Splash ? splashParams : undefined}
          listeners={{
            // An event without a target falls back to the route name, so that start and end still
            // report the same key.
            transitionStart: ({ target }) => navigation.transitionStarted(target ?? name),
            transitionEnd: ({ target }) => navigation.transitionEnded(target ?? name),
          }}
        >
          {({ route }) => <ScreenFrame name={name}>{renderScreen(screens, name, route.key, route.params)}</ScreenFrame>}
        </stack.Screen>
      )),
    // The table and the services are made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [screens, navigation, web, stack],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      // Screens are not addressable by URL: parameters must never land in the address bar or a link.
      linking={{ enabled: false, prefixes: [] }}
      documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · Petty Cash` : 'Petty Cash') }}
      onReady={() => {
        // The launch is reported before the first visible screen. The promise of the report is
        // dropped on purpose: navigation does not wait for it.
        navigation.reportAppLaunched();
        void reportVisibleScreen(navigationRef.getCurrentRoute());
      }}
      onStateChange={() => {
        // The navigation service takes in the new state before anything else reacts to it. The
        // sync then compares the new depth with the browser's entry, and is skipped while none
        // exists.
        navigation.stateChanged();
        history.current?.screensChanged();
        void reportVisibleScreen(navigationRef.getCurrentRoute());
      }}
    >
      <stack.Navigator initialRouteName={SCREENS.Splash} screenOptions={{ headerShown: false }}>
        {stackScreens}
      </stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The minimum sizes keep the touch area at 44 by 44 or more, however small the icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { minWidth: 44, minHeight: 44, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
