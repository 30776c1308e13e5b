import { SCREENS, type ScreenName } from '../shared/constants/screens';
import { placeholderScreen } from '../view/placeholder/placeholder-screen';
import { AddItemScreen } from '../view/add-item/add-item-screen';
import { AuthScreen } from '../view/auth/auth-screen';
import { EditItemScreen } from '../view/edit-item/edit-item-screen';
import { NewExpensesScreen } from '../view/new-expenses/new-expenses-screen';
import { PasswordResetRequestScreen } from '../view/password-reset/password-reset-request-screen';
import { PasswordResetVerifyScreen } from '../view/password-reset/password-reset-verify-screen';
import { SplashScreen } from '../view/splash/splash-screen';
import { TwoWayAuthenticationScreen } from '../view/two-way-authentication/two-way-authentication-screen';
import { registerComponent, type RegisteredScreen } from './screen-registry';

type ScreenComponent = RegisteredScreen['component'];

/** The screens built so far; every other registered name shows a placeholder. */
const built: Partial<Record<ScreenName, ScreenComponent>> = {
  [SCREENS.Splash]: SplashScreen as ScreenComponent,
  [SCREENS.Auth]: AuthScreen as ScreenComponent,
  [SCREENS.PasswordResetRequest]: PasswordResetRequestScreen as ScreenComponent,
  [SCREENS.PasswordResetVerify]: PasswordResetVerifyScreen as ScreenComponent,
  [SCREENS.AuthTwoWay]: TwoWayAuthenticationScreen as ScreenComponent,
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
    registerComponent(name, built[name] ?? (placeholderScreen(name) as ScreenComponent));
  }
}
