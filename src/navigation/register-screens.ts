import { SCREENS, type ScreenName } from '../shared/constants/screens';
import { AddItemScreen } from '../view/add-item/add-item-screen';
import { AuthScreen } from '../view/auth/auth-screen';
import { CompanyAllBranches } from '../view/company-branches';
import { DatePickerScreen } from '../view/date-picker/date-picker-screen';
import { HomeScreen } from '../view/home/home-screen';
import { Lock } from '../view/lock';
import { MainLockScreen } from '../view/main-lock';
import { Settings } from '../view/settings';
import { SwitchCompany } from '../view/switch-company';
import { EditItemScreen } from '../view/edit-item/edit-item-screen';
import { NewExpensesScreen } from '../view/new-expenses/new-expenses-screen';
import { PasswordResetRequestScreen } from '../view/password-reset/password-reset-request-screen';
import { PasswordResetVerifyScreen } from '../view/password-reset/password-reset-verify-screen';
import { SplashScreen } from '../view/splash/splash-screen';
import { TwoWayAuthenticationScreen } from '../view/two-way-authentication/two-way-authentication-screen';
import { registerComponent, type RegisteredScreen } from './screen-registry';

type ScreenComponent = RegisteredScreen['component'];

const screens: Record<ScreenName, ScreenComponent> = {
  [SCREENS.Splash]: SplashScreen as ScreenComponent,
  [SCREENS.Auth]: AuthScreen as ScreenComponent,
  [SCREENS.PasswordResetRequest]: PasswordResetRequestScreen as ScreenComponent,
  [SCREENS.PasswordResetVerify]: PasswordResetVerifyScreen as ScreenComponent,
  [SCREENS.AuthTwoWay]: TwoWayAuthenticationScreen as ScreenComponent,
  [SCREENS.Home]: HomeScreen as ScreenComponent,
  [SCREENS.datePicker]: DatePickerScreen as ScreenComponent,
  [SCREENS.switchCompany]: SwitchCompany as ScreenComponent,
  [SCREENS.companyAllBranches]: CompanyAllBranches as ScreenComponent,
  [SCREENS.MainLock]: MainLockScreen as ScreenComponent,
  [SCREENS.Lock]: Lock as ScreenComponent,
  [SCREENS.Settings]: Settings as ScreenComponent,
  [SCREENS.NewExpenses]: NewExpensesScreen as ScreenComponent,
  [SCREENS.addItem]: AddItemScreen as ScreenComponent,
  [SCREENS.EditItem]: EditItemScreen as ScreenComponent,
};

/** Registration order of the fifteen screens. */
export const REGISTRATION_ORDER: readonly ScreenName[] = [
  SCREENS.Splash,
  SCREENS.datePicker,
  SCREENS.PasswordResetRequest,
  SCREENS.PasswordResetVerify,
  SCREENS.Auth,
  SCREENS.Home,
  SCREENS.Settings,
  SCREENS.MainLock,
  SCREENS.NewExpenses,
  SCREENS.switchCompany,
  SCREENS.companyAllBranches,
  SCREENS.AuthTwoWay,
  SCREENS.Lock,
  SCREENS.addItem,
  SCREENS.EditItem,
];

export function registerScreens(): void {
  for (const name of REGISTRATION_ORDER) {
    registerComponent(name, screens[name]);
  }
}
