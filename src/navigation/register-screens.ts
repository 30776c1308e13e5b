import type { ComponentType } from 'react';

import { SCREENS } from '../shared/constants/screens';
import { AuthScreen } from '../view/auth/auth-screen';
import { SplashScreen } from '../view/splash/splash-screen';
import { lazyScreen, type LazyScreen } from './lazy-screen';
import type { ScreenTable } from './screen-table';

export { REGISTRATION_ORDER, type ScreenTable } from './screen-table';

type LaterScreens = typeof import('./later-screens');

// The splash and sign-in screens come with the app; every other screen's code comes in one chunk,
// fetched when the first of them is shown or ahead of it.
const laterScreens = (): Promise<LaterScreens> => import('./later-screens');

const preloads: (() => Promise<void>)[] = [];
function later<P extends object>(name: string, pick: (screens: LaterScreens) => ComponentType<P>): LazyScreen<P> {
  const screen = lazyScreen(name, () => laterScreens().then(pick));
  preloads.push(screen.preload);
  return screen;
}

export const SCREEN_TABLE: ScreenTable = {
  [SCREENS.Splash]: SplashScreen,
  [SCREENS.Auth]: AuthScreen,
  [SCREENS.PasswordResetRequest]: later('PasswordResetRequest', (m) => m.PasswordResetRequestScreen),
  [SCREENS.PasswordResetVerify]: later('PasswordResetVerify', (m) => m.PasswordResetVerifyScreen),
  [SCREENS.AuthTwoWay]: later('AuthTwoWay', (m) => m.TwoWayAuthenticationScreen),
  [SCREENS.Home]: later('Home', (m) => m.HomeScreen),
  [SCREENS.datePicker]: later('datePicker', (m) => m.DatePickerScreen),
  [SCREENS.switchCompany]: later('switchCompany', (m) => m.SwitchCompany),
  [SCREENS.companyAllBranches]: later('companyAllBranches', (m) => m.CompanyAllBranches),
  [SCREENS.MainLock]: later('MainLock', (m) => m.MainLockScreen),
  [SCREENS.Lock]: later('Lock', (m) => m.Lock),
  [SCREENS.Settings]: later('Settings', (m) => m.Settings),
  [SCREENS.NewExpenses]: later('NewExpenses', (m) => m.NewExpensesScreen),
  [SCREENS.addItem]: later('addItem', (m) => m.AddItemScreen),
  [SCREENS.EditItem]: later('EditItem', (m) => m.EditItemScreen),
};

/** A signed-in start goes on to the request list or a lock: their code is fetched while the splash shows. */
export function preloadSignedInStart(): Promise<void> {
  return preloadLaterScreens();
}

/** Every screen not yet fetched, once the first screen is up: one opened later is drawn at once. */
export async function preloadLaterScreens(): Promise<void> {
  await Promise.all(preloads.map((preload) => preload()));
}
