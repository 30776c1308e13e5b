// Every screen after the first ones, reached on the web through one dynamic import: the screens
// share most of their code, and a module two chunks share would be loaded up front with the app.
export { AddItemScreen } from '../view/add-item/add-item-screen';
export { CompanyAllBranches } from '../view/company-branches';
export { DatePickerScreen } from '../view/date-picker/date-picker-screen';
export { EditItemScreen } from '../view/edit-item/edit-item-screen';
export { HomeScreen } from '../view/home/home-screen';
export { Lock } from '../view/lock';
export { MainLockScreen } from '../view/main-lock';
export { NewExpensesScreen } from '../view/new-expenses/new-expenses-screen';
export { PasswordResetRequestScreen } from '../view/password-reset/password-reset-request-screen';
export { PasswordResetVerifyScreen } from '../view/password-reset/password-reset-verify-screen';
export { Settings } from '../view/settings';
export { SwitchCompany } from '../view/switch-company';
export { TwoWayAuthenticationScreen } from '../view/two-way-authentication/two-way-authentication-screen';
