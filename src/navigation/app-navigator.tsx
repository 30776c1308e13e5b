import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SCREENS } from '../shared/constants/screens';
import { TYPOGRAPHY } from '../shared/constants/typography';
import type { AppStore } from '../shared/store/store';
import { DrawnIcon } from '../view/components/drawn-icon';
import type { FrameParamList, FrameRouteParams } from './frame';
import { goBack, navigationRef, reportAppLaunched } from './navigation-operations';
import type { ScreenOptions } from './routes';
import { registeredScreens, wrapScreen } from './screen-registry';
import { reportVisibleScreen } from './screen-view-listener';
import { TopBarButtons } from './top-bar-buttons';

const Stack = createNativeStackNavigator<FrameParamList>();

// Until the launch the splash is shown, under the same id that showSplash gives it.
const splashParams: FrameRouteParams = { frame: { screenId: SCREENS.Splash, options: { topBarVisible: false } } };

const homeIcon = require('../view/assets/images/home.png');

function HomeBackButton() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back to requests" onPress={goBack} style={styles.back}>
      <DrawnIcon source={homeIcon} tint={TYPOGRAPHY.COLOR.quarnBlue} />
    </Pressable>
  );
}

function frameOptions(params: FrameRouteParams | undefined): NativeStackNavigationOptions {
  const options: ScreenOptions = params?.frame.options ?? {};
  const screenId = params?.frame.screenId ?? '';
  const rightButtons = options.rightButtons;
  return {
    headerShown: options.topBarVisible === true,
    title: options.title ?? '',
    headerShadowVisible: options.flatTopBar ? false : undefined,
    animation: options.animated ? 'default' : 'none',
    headerRight: rightButtons ? () => <TopBarButtons screenId={screenId} initial={rightButtons} /> : undefined,
    headerLeft: options.backIcon === 'home' ? () => <HomeBackButton /> : undefined,
    headerBackVisible: options.backIcon === 'home' ? false : undefined,
  };
}

/** The one stack every root and push operation works on. */
export function AppNavigator({ store }: { store: AppStore }) {
  const screens = useMemo(
    () =>
      registeredScreens().map(({ name, component: Component }) => (
        <Stack.Screen
          key={name}
          name={name}
          options={({ route }) => frameOptions(route.params)}
          initialParams={name === SCREENS.Splash ? splashParams : undefined}
        >
          {({ route }) =>
            wrapScreen(
              store,
              <Component componentId={route.params?.frame.screenId ?? route.key} {...(route.params?.screenParams ?? {})} />,
            )
          }
        </Stack.Screen>
      )),
    [store],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      // Screens are not addressable by URL: parameters must never land in the address bar or a link.
      linking={{ enabled: false, prefixes: [] }}
      documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · Petty Cash` : 'Petty Cash') }}
      onReady={() => {
        reportAppLaunched();
        void reportVisibleScreen(navigationRef.getCurrentRoute());
      }}
      onStateChange={() => void reportVisibleScreen(navigationRef.getCurrentRoute())}
    >
      <Stack.Navigator initialRouteName={SCREENS.Splash} screenOptions={{ headerShown: false }}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 12, paddingVertical: 8 },
});
