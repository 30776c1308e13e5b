import type { ButtonId } from '../shared/constants/screens';
import { SCREENS } from '../shared/constants/screens';
import type { AddedItem } from '../shared/services/entry-model';
import type { EntryReportItem } from '../shared/services/entry-replies';

/** A screen that takes no parameters. */
export type NoParams = Record<never, never>;

/** Parameters of every screen, declared once. */
export type RootStackParamList = {
  [SCREENS.PasswordResetVerify]: { emailID: string };
  [SCREENS.PasswordResetRequest]: NoParams;
  [SCREENS.Auth]: NoParams;
  [SCREENS.Splash]: NoParams;
  [SCREENS.Home]: { startDate?: string; endDate?: string; setActiveDateFilter?: string };
  [SCREENS.Settings]: NoParams;
  [SCREENS.MainLock]: NoParams;
  [SCREENS.NewExpenses]: NewExpenseParams;
  [SCREENS.AuthTwoWay]: { contactNumber: string; countryCode: string };
  [SCREENS.Lock]: { type: string };
  [SCREENS.addItem]: NoParams;
  [SCREENS.EditItem]: { item: AddedItem };
  [SCREENS.switchCompany]: NoParams;
  [SCREENS.companyAllBranches]: { companyName: string; companyUniqueName: string };
  [SCREENS.datePicker]: { startDate: string; endDate: string; setActiveDateFilter?: string };
};

export type RouteName = keyof RootStackParamList;

/** An existing request to reopen, or `displayName` "" for a new claim. */
export type NewExpenseParams = {
  displayName?: string;
  /** The request's row of the request list. */
  entries?: EntryReportItem;
  entryUniqueName?: string;
};

export type TopBarButton = {
  id: ButtonId;
  text: string;
  enabled?: boolean;
  accessibilityLabel?: string;
};

/** What a root or push operation asks of the screen's frame. */
export type ScreenOptions = {
  topBarVisible?: boolean;
  title?: string;
  rightButtons?: TopBarButton[];
  backIcon?: 'home';
  flatTopBar?: boolean;
  animated?: boolean;
};

/** Props every registered screen receives: its id and its parameters, unchanged. */
export type ScreenProps<N extends RouteName> = { componentId: string } & RootStackParamList[N];
