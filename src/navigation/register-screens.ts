import { SCREENS, type ScreenName } from '../shared/constants/screens';
import { placeholderScreen } from '../view/placeholder/placeholder-screen';
import { SplashScreen } from '../view/splash/splash-screen';
import { registerComponent, type RegisteredScreen } from './screen-registry';

type ScreenComponent = RegisteredScreen['component'];

/** The screens built so far; every other registered name shows a placeholder. */
const built: Partial<Record<ScreenName, ScreenComponent>> = {
  [SCREENS.Splash]: SplashScreen as ScreenComponent,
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
