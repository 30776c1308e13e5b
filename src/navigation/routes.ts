import type { ButtonId } from '../shared/constants/screens';
import { SCREENS } from '../shared/constants/screens';
import type { AddedItem } from '../shared/services/entry-model';
import type { EntryReportItem } from '../shared/services/entry-replies';
import type { EchoValue } from '../shared/services/sign-in-replies';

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
  /** As the two-way answer gave them (absent when it did not); the code is sent back with them unchanged. */
  [SCREENS.AuthTwoWay]: { contactNumber?: EchoValue; countryCode?: EchoValue };
  [SCREENS.Lock]: { type: string };
  /**
   * The claim's currency code: the picker and the editor show its symbol before amounts.
   * `presetRate`: a receipt's total, the rate of the line the user adds to an empty list.
   */
  [SCREENS.addItem]: { currencyCode?: string; presetRate?: number };
  [SCREENS.EditItem]: { item: AddedItem; currencyCode?: string };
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
  /**
   * On the web, which has no platform back on screen: a "Back" control in the top bar that pops
   * the screen, or, on a screen that is the whole root, returns to sign-in.
   */
  webBack?: 'pop' | 'sign-in';
  flatTopBar?: boolean;
  animated?: boolean;
};

/** Props every registered screen receives: its id and its parameters, unchanged. */
export type ScreenProps<N extends RouteName> = { componentId: string } & RootStackParamList[N];
