import type { ComponentType } from 'react';

import { SCREENS } from '../shared/constants/screens';
import { AuthScreen } from '../view/auth/auth-screen';
import { Lock } from '../view/lock';
import { MainLockScreen } from '../view/main-lock';
import { SplashScreen } from '../view/splash/splash-screen';
import { lazyScreen, type LazyScreen } from './lazy-screen';
import type { ScreenTable } from './screen-table';

export { REGISTRATION_ORDER, type ScreenTable } from './screen-table';

// The first screens and the lock come with the app; every other screen's code is fetched when it is
// first shown (a chunk of its own in the web build).
const preloads: (() => Promise<void>)[] = [];
function later<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const screen = lazyScreen(name, load);
  preloads.push(screen.preload);
  return screen;
}

const home = later('Home', () => import('../view/home/home-screen').then((m) => m.HomeScreen));

export const SCREEN_TABLE: ScreenTable = {
  [SCREENS.Splash]: SplashScreen,
  [SCREENS.Auth]: AuthScreen,
  [SCREENS.PasswordResetRequest]: later('PasswordResetRequest', () =>
    import('../view/password-reset/password-reset-request-screen').then((m) => m.PasswordResetRequestScreen),
  ),
  [SCREENS.PasswordResetVerify]: later('PasswordResetVerify', () =>
    import('../view/password-reset/password-reset-verify-screen').then((m) => m.PasswordResetVerifyScreen),
  ),
  [SCREENS.AuthTwoWay]: later('AuthTwoWay', () =>
    import('../view/two-way-authentication/two-way-authentication-screen').then((m) => m.TwoWayAuthenticationScreen),
  ),
  [SCREENS.Home]: home,
  [SCREENS.datePicker]: later('datePicker', () => import('../view/date-picker/date-picker-screen').then((m) => m.DatePickerScreen)),
  [SCREENS.switchCompany]: later('switchCompany', () => import('../view/switch-company').then((m) => m.SwitchCompany)),
  [SCREENS.companyAllBranches]: later('companyAllBranches', () => import('../view/company-branches').then((m) => m.CompanyAllBranches)),
  [SCREENS.MainLock]: MainLockScreen,
  [SCREENS.Lock]: Lock,
  [SCREENS.Settings]: later('Settings', () => import('../view/settings').then((m) => m.Settings)),
  [SCREENS.NewExpenses]: later('NewExpenses', () => import('../view/new-expenses/new-expenses-screen').then((m) => m.NewExpensesScreen)),
  [SCREENS.addItem]: later('addItem', () => import('../view/add-item/add-item-screen').then((m) => m.AddItemScreen)),
  [SCREENS.EditItem]: later('EditItem', () => import('../view/edit-item/edit-item-screen').then((m) => m.EditItemScreen)),
};

/** A signed-in start goes on to the request list: its code is fetched while the splash shows. */
export function preloadSignedInStart(): Promise<void> {
  return home.preload();
}

/** Every screen not yet fetched, once the first screen is up: one opened later is drawn at once. */
export async function preloadLaterScreens(): Promise<void> {
  await Promise.all(preloads.map((preload) => preload()));
}
