/*
 * Maps the route names to screen components for iOS and Android, where Metro picks a `.native.ts`
 * file over its `.ts` twin. The components are imported statically and placed in the table as they
 * are, without the lazy wrapper and loading fallback that the twin uses. Both files export the
 * same names, so code importing `./register-screens` works unchanged on either platform; an export
 * added to one is needed in the other.
 */
import { SCREENS } from '../shared/constants/screens';
import { AddItemScreen } from '../view/add-item/add-item-screen';
import { AuthScreen } from '../view/auth/auth-screen';
import { CompanyAllBranches } from '../view/company-branches';
import { DatePickerScreen } from '../view/date-picker/date-picker-screen';
import { EditItemScreen } from '../view/edit-item/edit-item-screen';
import { HomeScreen } from '../view/home/home-screen';
import { Lock } from '../view/lock';
import { MainLockScreen } from '../view/main-lock';
import { NewExpensesScreen } from '../view/new-expenses/new-expenses-screen';
import { PasswordResetRequestScreen } from '../view/password-reset/password-reset-request-screen';
import { PasswordResetVerifyScreen } from '../view/password-reset/password-reset-verify-screen';
import { Settings } from '../view/settings';
import { SplashScreen } from '../view/splash/splash-screen';
import { SwitchCompany } from '../view/switch-company';
import { TwoWayAuthenticationScreen } from '../view/two-way-authentication/two-way-authentication-screen';
import type { ScreenTable } from './screen-table';

export { REGISTRATION_ORDER, type ScreenTable } from './screen-table';

// A device's bundle holds every screen already: a lazy one would only add a blank first frame.
export const SCREEN_TABLE: ScreenTable = {
  [SCREENS.Splash]: SplashScreen,
  [SCREENS.Auth]: AuthScreen,
  [SCREENS.PasswordResetRequest]: PasswordResetRequestScreen,
  [SCREENS.PasswordResetVerify]: PasswordResetVerifyScreen,
  [SCREENS.AuthTwoWay]: TwoWayAuthenticationScreen,
  [SCREENS.Home]: HomeScreen,
  [SCREENS.datePicker]: DatePickerScreen,
  [SCREENS.switchCompany]: SwitchCompany,
  [SCREENS.companyAllBranches]: CompanyAllBranches,
  [SCREENS.MainLock]: MainLockScreen,
  [SCREENS.Lock]: Lock,
  [SCREENS.Settings]: Settings,
  [SCREENS.NewExpenses]: NewExpensesScreen,
  [SCREENS.addItem]: AddItemScreen,
  [SCREENS.EditItem]: EditItemScreen,
};

/** Nothing to fetch on a device. */
export function preloadSignedInStart(): Promise<void> {
  // A resolved promise rather than nothing, so callers can await or chain it as they do on the
  // web.
  return Promise.resolve();
}

/** Nothing to fetch on a device. */
export function preloadLaterScreens(): Promise<void> {
  // The twin waits here for the preload of each lazy screen; this table has none, so it settles at
  // once.
  return Promise.resolve();
}
