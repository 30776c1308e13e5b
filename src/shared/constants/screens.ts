/** Registered screen names, keyed as the rest of the app refers to them. */
export const SCREENS = {
  PasswordResetVerify: 'PasswordResetVerify',
  PasswordResetRequest: 'PasswordResetRequest',
  Auth: 'Auth',
  Splash: 'Splash',
  Home: 'Home',
  Settings: 'Settings',
  MainLock: 'MainLockScreen',
  NewExpenses: 'NewExpenses',
  AuthTwoWay: 'Authenticate_Two_Way',
  Lock: 'Lock',
  addItem: 'AddItem',
  EditItem: 'EditItem',
  switchCompany: 'switchCompany',
  companyAllBranches: 'companyAllBranches',
  datePicker: 'datePicker',
} as const;

export type ScreenName = (typeof SCREENS)[keyof typeof SCREENS];

/** Top-bar button ids. */
export const BUTTONS = {
  addEntrySubmit: 'addEntrySubmit',
} as const;

export type ButtonId = (typeof BUTTONS)[keyof typeof BUTTONS];
