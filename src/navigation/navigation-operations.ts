import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { BUTTONS, SCREENS } from '../shared/constants/screens';
import { createDefaultOptions } from './default-options';
import type { FrameParamList, FrameRouteParams } from './frame';
import type { NewExpenseParams, RootStackParamList, RouteName, ScreenOptions } from './routes';
import { createTopBarEvents } from './top-bar-events';

type Launch = () => void;
type TwoWayParams = RootStackParamList[typeof SCREENS.AuthTwoWay];

const topBarHidden: ScreenOptions = { topBarVisible: false };

/**
 * The navigation operations over one navigator. The app makes one at start-up;
 * a test makes its own and renders the navigator with it.
 */
export function createNavigation() {
  const navigationRef: NavigationContainerRefWithCurrent<FrameParamList> = createNavigationContainerRef<FrameParamList>();
  const launchListeners: Launch[] = [];
  let launched = false;
  let screenCounter = 0;
  // A change asked of the navigator that it has not yet made, and the screens still moving into place.
  let dispatchPending = false;
  const moving = new Set<string>();
  const changeListeners = new Set<() => void>();
  const changed = () => changeListeners.forEach((listener) => listener());

  function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
    const before = navigationRef.getRootState();
    dispatchPending = true;
    changed();
    navigationRef.dispatch(action);
    // An action the navigator turns down changes no state, so no state change would end the wait.
    setTimeout(() => {
      // A navigator that has gone (a screen threw) has no state to compare.
      if (!navigationRef.isReady()) dispatchPending = false;
      else if (dispatchPending && navigationRef.getRootState() === before) {
        dispatchPending = false;
      }
      changed();
    }, 0);
  }

  function newScreenId(name: RouteName, fixed?: string): string {
    if (fixed) return fixed;
    screenCounter += 1;
    return `${name}-${screenCounter}`;
  }

  /** Runs the listener once the navigator is ready (at once if it already is). */
  function onAppLaunched(listener: Launch): void {
    if (launched) listener();
    else launchListeners.push(listener);
  }

  function reportAppLaunched(): void {
    if (launched) return;
    launched = true;
    launchListeners.splice(0).forEach((listener) => listener());
  }

  function routeOf<N extends RouteName>(name: N, screenParams: RootStackParamList[N], options: ScreenOptions, fixedId?: string) {
    const screenId = newScreenId(name, fixedId);
    const params: FrameRouteParams = { frame: { screenId, options }, screenParams };
    return { name, key: screenId, params };
  }

  function screenIdOf(route: { params?: object } | undefined): string | undefined {
    const params: Partial<FrameRouteParams> | undefined = route?.params;
    return params?.frame?.screenId;
  }

  /** Position of the screen on the stack, or -1. */
  function stackIndexOf(screenId: string): number {
    if (!navigationRef.isReady()) return -1;
    return navigationRef.getRootState()?.routes.findIndex((route) => screenIdOf(route) === screenId) ?? -1;
  }

  function whenReady(run: () => void): void {
    if (navigationRef.isReady()) run();
    else onAppLaunched(run);
  }

  function setRoot<N extends RouteName>(name: N, screenParams: RootStackParamList[N], options: ScreenOptions = {}, fixedId?: string): void {
    const route = routeOf(name, screenParams, options, fixedId);
    whenReady(() => dispatch(CommonActions.reset({ index: 0, routes: [route] })));
  }

  function push<N extends RouteName>(name: N, screenParams: RootStackParamList[N], options: ScreenOptions = {}, fixedId?: string): void {
    const { params } = routeOf(name, screenParams, options, fixedId);
    whenReady(() => {
      // A fixed id names one screen: pushing it again brings that screen back instead of a twin.
      if (fixedId && stackIndexOf(fixedId) >= 0) popToScreen(fixedId);
      else dispatch(StackActions.push(name, params));
    });
  }

  function splashIsRoot(): boolean {
    const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
    return routes?.length === 1 && routes[0].name === SCREENS.Splash;
  }

  function isOnTop(screenId: string): boolean {
    return navigationRef.isReady() && screenIdOf(navigationRef.getCurrentRoute()) === screenId;
  }

  function popToScreen(screenId: string): void {
    const index = stackIndexOf(screenId);
    const depth = navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
    if (index >= 0 && index < depth - 1) dispatch(StackActions.pop(depth - 1 - index));
  }

    return {
    navigationRef,
    onAppLaunched,
    reportAppLaunched,
    topBar: createTopBarEvents(),
    defaults: createDefaultOptions(),

    /** The navigator reports each new stack here, and each screen's transition start and end. */
    stateChanged(): void {
      dispatchPending = false;
      changed();
    },
    transitionStarted(routeKey: string): void {
      moving.add(routeKey);
      changed();
    },
    transitionEnded(routeKey: string): void {
      moving.delete(routeKey);
      changed();
    },
    /** True from the moment a screen change is asked for until every screen has settled in place. */
    isChangingScreens(): boolean {
      return dispatchPending || moving.size > 0;
    },

    // The navigator opens on the splash, so at launch it is already the root: showing it again
    // would start its timer twice.
    showSplash(): void {
      whenReady(() => {
        if (!splashIsRoot()) setRoot(SCREENS.Splash, {}, topBarHidden, SCREENS.Splash);
      });
    },

    showAuth: (): void => setRoot(SCREENS.Auth, {}, topBarHidden),

    showAuthenticateTwoWay: (contactNumber: TwoWayParams['contactNumber'], countryCode: TwoWayParams['countryCode']): void =>
      setRoot(SCREENS.AuthTwoWay, { contactNumber, countryCode }, { ...topBarHidden, webBack: 'sign-in' }),

    askLockScreen: (): void => setRoot(SCREENS.MainLock, {}, topBarHidden),

    showLock: (type: string): void => setRoot(SCREENS.Lock, { type }, topBarHidden),

    showSwitchCompany: (): void => setRoot(SCREENS.switchCompany, {}, { topBarVisible: true, title: 'Select Company' }),

    showHome: (startDate: string, endDate: string, setActiveDateFilter: string): void =>
      setRoot(SCREENS.Home, { startDate, endDate, setActiveDateFilter }, topBarHidden),

    /** The default way to the request list. */
    tabbedNavigation(): Promise<void> {
      setRoot(SCREENS.Home, {}, topBarHidden);
      return Promise.resolve();
    },

    showResetPasswordVerification: (_currentScreenId: string, emailID: string): void =>
      push(SCREENS.PasswordResetVerify, { emailID }, { topBarVisible: false }),

    // One reset request screen at a time: a second tap brings the same screen back.
    showResetPasswordRequest: (_currentScreenId: string): void =>
      push(SCREENS.PasswordResetRequest, {}, { topBarVisible: false }, SCREENS.PasswordResetRequest),

    /** The claim's currency code goes along, for the amounts the picker shows; a preset rate for a line made from a receipt. */
    showAddItemScreen: (_currentScreenId: string, currencyCode?: string, presetRate?: number): void =>
      push(
        SCREENS.addItem,
        { ...(currencyCode === undefined ? {} : { currencyCode }), ...(presetRate === undefined ? {} : { presetRate }) },
        topBarHidden,
      ),

    showeditItemScreen: (_currentScreenId: string, item: RootStackParamList[typeof SCREENS.EditItem]['item'], currencyCode?: string): void =>
      push(SCREENS.EditItem, currencyCode === undefined ? { item } : { item, currencyCode }, topBarHidden),

    showBranchSelection: (_currentScreenId: string, companyName: string, companyUniqueName: string): void =>
      push(SCREENS.companyAllBranches, { companyName, companyUniqueName }, { topBarVisible: true, title: 'Select Branch' }),

    /** Company selection on top of the current stack; the opener gives the title. */
    pushSwitchCompany: (_currentScreenId: string, title: 'Select Company' | 'Switch Company'): void =>
      push(SCREENS.switchCompany, {}, { topBarVisible: true, title }),

    pushLock: (_currentScreenId: string, type: string): void => push(SCREENS.Lock, { type }, { ...topBarHidden, webBack: 'pop' }),

    showDatePicker: (_currentScreenId: string, startDate: string, endDate: string, setActiveDateFilter: string): void =>
      push(SCREENS.datePicker, { startDate, endDate, setActiveDateFilter }, { ...topBarHidden, webBack: 'pop' }),

    showNewExpenseScreen({ componentId: _componentId, ...params }: { componentId: string } & NewExpenseParams): void {
      push(
        SCREENS.NewExpenses,
        { ...params },
        {
          topBarVisible: true,
          flatTopBar: true,
          title: 'New expense claim',
          rightButtons: [{ id: BUTTONS.addEntrySubmit, text: 'Submit' }],
          backIcon: 'home',
          animated: true,
        },
        SCREENS.NewExpenses,
      );
    },

    /** The id of the screen on top, as screens know themselves. */
    currentScreenId(): string | undefined {
      return navigationRef.isReady() ? screenIdOf(navigationRef.getCurrentRoute()) : undefined;
    },

    pop({ componentId }: { componentId: string }): Promise<void> {
      if (isOnTop(componentId) && navigationRef.canGoBack()) dispatch(StackActions.pop(1));
      return Promise.resolve();
    },

    popToRoot(_screen: { componentId: string }): Promise<void> {
      if (navigationRef.isReady() && navigationRef.canGoBack()) dispatch(StackActions.popToTop());
      return Promise.resolve();
    },

    popToScreen,

    // No screen is shown modally; closing one is popping back to what lies under it.
    dismissModal(screenId: string): void {
      if (isOnTop(screenId) && navigationRef.canGoBack()) dispatch(StackActions.pop(1));
    },

    /** Goes back one screen on the current stack, as a screen's own back control does. */
    goBack(): void {
      if (navigationRef.isReady() && navigationRef.canGoBack()) dispatch(StackActions.pop(1));
    },

    /** Goes back `count` screens, as the browser's Back does; a screen that guards its leaving may stay. */
    goBackBy(count: number): void {
      const depth = navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0;
      if (depth > 0 && count > 0) dispatch(StackActions.pop(Math.min(count, depth)));
    },

    subscribeScreenChanges(listener: () => void): () => void {
      changeListeners.add(listener);
      return () => {
        changeListeners.delete(listener);
      };
    },
  };
}

export type Navigation = ReturnType<typeof createNavigation>;
