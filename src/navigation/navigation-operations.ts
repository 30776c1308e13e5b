import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { BUTTONS, SCREENS } from '../shared/constants/screens';
import { newScreenId, type FrameParamList, type FrameRouteParams } from './frame';
import type { NewExpenseParams, RootStackParamList, RouteName, ScreenOptions } from './routes';

export const navigationRef = createNavigationContainerRef<FrameParamList>();

type Launch = () => void;
const launchListeners: Launch[] = [];
let launched = false;

/** Runs the listener once the navigator is ready (at once if it already is). */
export function onAppLaunched(listener: Launch): void {
  if (launched) listener();
  else launchListeners.push(listener);
}

export function reportAppLaunched(): void {
  if (launched) return;
  launched = true;
  launchListeners.splice(0).forEach((listener) => listener());
}

function routeOf(name: RouteName, screenParams: object | undefined, options: ScreenOptions, fixedId?: string) {
  const screenId = newScreenId(name, fixedId);
  const params: FrameRouteParams = { frame: { screenId, options }, screenParams };
  return { name, key: screenId, params };
}

function screenIdOf(route: { params?: object } | undefined): string | undefined {
  return (route?.params as FrameRouteParams | undefined)?.frame.screenId;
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

function setRoot(name: RouteName, screenParams?: object, options: ScreenOptions = {}, fixedId?: string): void {
  const route = routeOf(name, screenParams, options, fixedId);
  whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] })));
}

function push(name: RouteName, screenParams?: object, options: ScreenOptions = {}, fixedId?: string): void {
  const { params } = routeOf(name, screenParams, options, fixedId);
  whenReady(() => {
    // A fixed id names one screen: pushing it again brings that screen back instead of a twin.
    if (fixedId && stackIndexOf(fixedId) >= 0) popToScreen(fixedId);
    else navigationRef.dispatch(StackActions.push(name, params));
  });
}

const topBarHidden: ScreenOptions = { topBarVisible: false };

function splashIsRoot(): boolean {
  const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
  return routes?.length === 1 && routes[0].name === SCREENS.Splash;
}

// The navigator opens on the splash, so at launch it is already the root: showing it again
// would start its timer twice.
export function showSplash(): void {
  whenReady(() => {
    if (!splashIsRoot()) setRoot(SCREENS.Splash, undefined, topBarHidden, SCREENS.Splash);
  });
}

export const showAuth = (): void => setRoot(SCREENS.Auth, undefined, topBarHidden);

export const showAuthenticateTwoWay = (contactNumber: string, countryCode: string): void =>
  setRoot(SCREENS.AuthTwoWay, { contactNumber, countryCode } satisfies RootStackParamList['Authenticate_Two_Way'], topBarHidden);

export const askLockScreen = (): void => setRoot(SCREENS.MainLock, undefined, topBarHidden);

export const showLock = (type: string): void => setRoot(SCREENS.Lock, { type }, topBarHidden);

export const showSwitchCompany = (): void =>
  setRoot(SCREENS.switchCompany, undefined, { topBarVisible: true, title: 'Select Company' });

export const showHome = (startDate: string, endDate: string, setActiveDateFilter: string): void =>
  setRoot(SCREENS.Home, { startDate, endDate, setActiveDateFilter }, topBarHidden);

/** The default way to the request list. */
export function tabbedNavigation(): Promise<void> {
  setRoot(SCREENS.Home, undefined, topBarHidden);
  return Promise.resolve();
}

export const showResetPasswordVerification = (_currentScreenId: string, emailID: string): void =>
  push(SCREENS.PasswordResetVerify, { emailID }, { topBarVisible: false });

// One reset request screen at a time: a second tap brings the same screen back.
export const showResetPasswordRequest = (_currentScreenId: string): void =>
  push(SCREENS.PasswordResetRequest, undefined, { topBarVisible: false }, SCREENS.PasswordResetRequest);

export const showAddItemScreen = (_currentScreenId: string): void => push(SCREENS.addItem, undefined, topBarHidden);

export const showeditItemScreen = (_currentScreenId: string, item: unknown): void =>
  push(SCREENS.EditItem, { item }, topBarHidden);

export const showBranchSelection = (_currentScreenId: string, companyName: string, companyUniqueName: string): void =>
  push(SCREENS.companyAllBranches, { companyName, companyUniqueName }, { topBarVisible: true, title: 'Select Branch' });

/** Company selection on top of the current stack; the opener gives the title. */
export const pushSwitchCompany = (_currentScreenId: string, title: 'Select Company' | 'Switch Company'): void =>
  push(SCREENS.switchCompany, undefined, { topBarVisible: true, title });

export const pushLock = (_currentScreenId: string, type: string): void => push(SCREENS.Lock, { type }, topBarHidden);

export const showDatePicker = (
  _currentScreenId: string,
  startDate: string,
  endDate: string,
  setActiveDateFilter: string,
): void => push(SCREENS.datePicker, { startDate, endDate, setActiveDateFilter }, topBarHidden);

export function showNewExpenseScreen({ componentId: _componentId, ...params }: { componentId: string } & NewExpenseParams): void {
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
}

function isOnTop(screenId: string): boolean {
  return navigationRef.isReady() && screenIdOf(navigationRef.getCurrentRoute()) === screenId;
}

/** The id of the screen on top, as screens know themselves. */
export function currentScreenId(): string | undefined {
  return navigationRef.isReady() ? screenIdOf(navigationRef.getCurrentRoute()) : undefined;
}

export function pop({ componentId }: { componentId: string }): Promise<void> {
  if (isOnTop(componentId) && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(1));
  return Promise.resolve();
}

export function popToRoot(_screen: { componentId: string }): Promise<void> {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  return Promise.resolve();
}

export function popToScreen(screenId: string): void {
  const index = stackIndexOf(screenId);
  const depth = navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
  if (index >= 0 && index < depth - 1) navigationRef.dispatch(StackActions.pop(depth - 1 - index));
}

// No screen is shown modally; closing one is popping back to what lies under it.
export function dismissModal(screenId: string): void {
  if (isOnTop(screenId) && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(1));
}

/** Goes back one screen on the current stack, as a screen's own back control does. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
