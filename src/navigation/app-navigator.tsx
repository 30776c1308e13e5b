import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';

import { useServices } from '../app-services/services-context';
import { SCREENS } from '../shared/constants/screens';
import { TYPOGRAPHY } from '../shared/constants/typography';
import { DrawnIcon } from '../view/components/drawn-icon';
import type { FrameParamList, FrameRouteParams } from './frame';
import type { Navigation } from './navigation-operations';
import type { RouteName, ScreenOptions, ScreenProps } from './routes';
import type { ScreenTable } from './register-screens';
import { TopBarButtons } from './top-bar-buttons';

const Stack = createNativeStackNavigator<FrameParamList>();

// Until the launch the splash is shown, under the same id that showSplash gives it.
const splashParams: FrameRouteParams<typeof SCREENS.Splash> = {
  frame: { screenId: SCREENS.Splash, options: { topBarVisible: false } },
  screenParams: {},
};

const homeIcon = require('../view/assets/images/home.png');

function HomeBackButton({ navigation }: { navigation: Navigation }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back to requests" onPress={navigation.goBack} style={styles.back}>
      <DrawnIcon source={homeIcon} tint={TYPOGRAPHY.COLOR.quarnBlue} />
    </Pressable>
  );
}

function frameOptions(params: FrameRouteParams | undefined, navigation: Navigation): NativeStackNavigationOptions {
  const options: ScreenOptions = params?.frame.options ?? {};
  const screenId = params?.frame.screenId ?? '';
  const rightButtons = options.rightButtons;
  return {
    headerShown: options.topBarVisible === true,
    title: options.title ?? '',
    headerShadowVisible: options.flatTopBar ? false : undefined,
    animation: options.animated ? 'default' : 'none',
    headerRight: rightButtons
      ? () => <TopBarButtons screenId={screenId} initial={rightButtons} topBar={navigation.topBar} />
      : undefined,
    headerLeft: options.backIcon === 'home' ? () => <HomeBackButton navigation={navigation} /> : undefined,
    headerBackVisible: options.backIcon === 'home' ? false : undefined,
  };
}

/** One screen with its own parameters, unchanged, and the id its frame gave it. */
function renderScreen<N extends RouteName>(screens: ScreenTable, name: N, routeKey: string, params: FrameRouteParams<N> | undefined) {
  const Screen: ComponentType<ScreenProps<N>> = screens[name];
  const screenParams = params?.screenParams;
  if (screenParams === undefined) return null;
  const props: ScreenProps<N> = { componentId: params?.frame.screenId ?? routeKey, ...screenParams };
  return <ScreenHost Screen={Screen} props={props} />;
}

function ScreenHost<P extends object>({ Screen, props }: { Screen: ComponentType<P>; props: P }) {
  return <Screen {...props} />;
}

/** The one stack every root and push operation works on. */
export function AppNavigator({ screens }: { screens: ScreenTable }) {
  const services = useServices();
  const { navigation, reportVisibleScreen } = services;
  const { navigationRef } = navigation;
  const names = Object.keys(screens) as RouteName[]; // Object.keys widens to string; the table's keys are the route names.
  const stackScreens = useMemo(
    () =>
      names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          options={({ route }) => frameOptions(route.params, navigation)}
          initialParams={name === SCREENS.Splash ? splashParams : undefined}
          listeners={{
            transitionStart: ({ target }) => navigation.transitionStarted(target ?? name),
            transitionEnd: ({ target }) => navigation.transitionEnded(target ?? name),
          }}
        >
          {({ route }) => (
            <GestureHandlerRootView style={styles.fill}>
              <MenuProvider skipInstanceCheck>{renderScreen(screens, name, route.key, route.params)}</MenuProvider>
            </GestureHandlerRootView>
          )}
        </Stack.Screen>
      )),
    // The table and the services are made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [screens, navigation],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      // Screens are not addressable by URL: parameters must never land in the address bar or a link.
      linking={{ enabled: false, prefixes: [] }}
      documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · Petty Cash` : 'Petty Cash') }}
      onReady={() => {
        navigation.reportAppLaunched();
        void reportVisibleScreen(navigationRef.getCurrentRoute());
      }}
      onStateChange={() => {
        navigation.stateChanged();
        void reportVisibleScreen(navigationRef.getCurrentRoute());
      }}
    >
      <Stack.Navigator initialRouteName={SCREENS.Splash} screenOptions={{ headerShown: false }}>
        {stackScreens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { paddingHorizontal: 12, paddingVertical: 8 },
});
