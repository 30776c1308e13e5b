import type { ComponentType } from 'react';

import { SCREENS, type ScreenName } from '../shared/constants/screens';
import type { RouteName, ScreenProps } from './routes';

/** Each route's screen, checked against the route's parameters. */
export type ScreenTable = { [N in RouteName]: ComponentType<ScreenProps<N>> };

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
