import { Text } from 'react-native';

import type { ScreenTable } from '../navigation/register-screens';
import { SCREENS } from '../shared/constants/screens';

/** A screen that only shows the id it was given. */
export function NamedStandIn({ componentId }: { componentId: string }) {
  return <Text testID="named">{componentId}</Text>;
}

/** A screen table of stand-ins, with some routes given real (or other) screens. */
export function standInScreens(given: Partial<ScreenTable> = {}): ScreenTable {
  return {
    [SCREENS.Splash]: NamedStandIn,
    [SCREENS.Auth]: NamedStandIn,
    [SCREENS.PasswordResetRequest]: NamedStandIn,
    [SCREENS.PasswordResetVerify]: NamedStandIn,
    [SCREENS.AuthTwoWay]: NamedStandIn,
    [SCREENS.Home]: NamedStandIn,
    [SCREENS.datePicker]: NamedStandIn,
    [SCREENS.switchCompany]: NamedStandIn,
    [SCREENS.companyAllBranches]: NamedStandIn,
    [SCREENS.MainLock]: NamedStandIn,
    [SCREENS.Lock]: NamedStandIn,
    [SCREENS.Settings]: NamedStandIn,
    [SCREENS.NewExpenses]: NamedStandIn,
    [SCREENS.addItem]: NamedStandIn,
    [SCREENS.EditItem]: NamedStandIn,
    ...given,
  };
}
