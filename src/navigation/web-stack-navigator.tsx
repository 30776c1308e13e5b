import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** What the left of the top bar is told: whether there is a screen to go back to, and that screen's title. */
export type WebStackBackProps = { canGoBack?: boolean; label?: string };

/** The options a screen of the web's stack reads; each means what it means on the device stack. */
export type WebStackOptions = {
  /** Defaults to true. */
  headerShown?: boolean;
  title?: string;
  /** False drops the hairline under the top bar. */
  headerShadowVisible?: boolean;
  /** Accepted for the device stack's sake: screens on the web change without a transition. */
  animation?: 'default' | 'none';
  /** The app draws its own back control; without one the left of the bar stays empty. */
  headerLeft?: (props: WebStackBackProps) => ReactNode;
  headerRight?: () => ReactNode;
  headerBackVisible?: boolean;
};

/** Declared so a screen's listeners read the same on every platform; the web has no transitions to report. */
export type WebStackEventMap = {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
};

type WebStackNavigationProp<ParamList extends ParamListBase = ParamListBase> = NavigationProp<
  ParamList,
  keyof ParamList,
  string | undefined,
  StackNavigationState<ParamList>,
  WebStackOptions,
  WebStackEventMap
> &
  StackActionHelpers<ParamList>;

type WebStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  WebStackEventMap,
  WebStackNavigationProp
> &
  StackRouterOptions;

type WebStackDescriptor = Descriptor<WebStackOptions, WebStackNavigationProp, RouteProp<ParamListBase>>;

// The top bar's height and title size where the device stack draws it for neither iOS nor Android.
const TOP_BAR_HEIGHT = 64;
const TITLE_SIZE = 18;

type TopBarProps = { title: string; back: { title: string } | undefined; options: WebStackOptions };

function WebTopBar({ title, back, options }: TopBarProps) {
  const { colors, fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const left = options.headerLeft?.({ canGoBack: back !== undefined, label: back?.title }) ?? null;
  const right = options.headerRight?.() ?? null;
  // The title keeps clear of the buttons on either side and never runs off the bar.
  const titleWidth = width - ((left ? 52 : 16) + (right ? 52 : 16) + insets.left - insets.right);
  return (
    <View pointerEvents="box-none" style={{ height: TOP_BAR_HEIGHT + insets.top }}>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <View
          style={[
            styles.background,
            { backgroundColor: colors.card, borderBottomColor: colors.border },
            options.headerShadowVisible === false && styles.flat,
          ]}
        />
      </View>
      <View pointerEvents="none" style={{ height: insets.top }} />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="box-none" style={[styles.start, { marginStart: insets.left }]}>
          {left}
        </View>
        <View pointerEvents="box-none" style={[styles.title, { maxWidth: titleWidth }, left ? styles.titleAfterButton : styles.titleAlone]}>
          <Text role="heading" aria-level={1} numberOfLines={1} style={[{ color: colors.text }, fonts.medium, styles.titleText]}>
            {title}
          </Text>
        </View>
        <View pointerEvents="box-none" style={[styles.end, styles.expand, { marginEnd: insets.right }]}>
          {right}
        </View>
      </View>
    </View>
  );
}

type SceneProps = { descriptor: WebStackDescriptor; previous: WebStackDescriptor | undefined; focused: boolean; visible: boolean };

const Scene = memo(function Scene({ descriptor, previous, focused, visible }: SceneProps) {
  const { options, route, render } = descriptor;
  const { colors } = useTheme();
  const back = previous ? { title: previous.options.title ?? previous.route.name } : undefined;
  return (
    <View
      aria-hidden={!focused}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !visible && styles.hidden]}
    >
      {options.headerShown === false ? null : (
        <View style={styles.header}>
          <WebTopBar title={options.title ?? route.name} back={back} options={options} />
        </View>
      )}
      <View style={styles.body}>{render()}</View>
    </View>
  );
});

/**
 * Every screen of the stack drawn filling the page, the one on top shown and the others kept
 * mounted but out of sight and out of the accessibility tree, so a screen popped back to keeps its state.
 */
function WebStackNavigator(props: WebStackNavigatorProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    WebStackEventMap
  >(StackRouter, props);
  const routes = state.routes.concat(state.preloadedRoutes);
  return render(
    <View style={styles.fill}>
      {routes.map((route, index) => {
        const descriptor = descriptors[route.key] ?? describe(route, true);
        const previousKey = index <= state.index ? state.routes[index - 1]?.key : undefined;
        const preloaded = descriptors[route.key] === undefined;
        return (
          <Scene
            key={route.key}
            descriptor={descriptor}
            previous={previousKey ? descriptors[previousKey] : undefined}
            focused={index === state.index}
            visible={index === state.index && !preloaded}
          />
        );
      })}
    </View>,
  );
}

export type WebStackTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: WebStackOptions;
  EventMap: WebStackEventMap;
  NavigationList: { [RouteName in keyof ParamList]: WebStackNavigationProp<ParamList> };
  Navigator: typeof WebStackNavigator;
};

/** A stack on React Navigation's router with a plain view of its own: the web has no native screens to host. */
export function createWebStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = WebStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // The factory is untyped by design; the type bag above is the navigator's contract.
  return createNavigatorFactory(WebStackNavigator)(config) as TypedNavigator<TypeBag, Config>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { zIndex: 1 },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  background: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth },
  flat: { borderBottomWidth: 0, boxShadow: 'none' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  title: { justifyContent: 'center' },
  titleAfterButton: { marginStart: 4 },
  titleAlone: { marginHorizontal: 16 },
  titleText: { fontSize: TITLE_SIZE },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
});
