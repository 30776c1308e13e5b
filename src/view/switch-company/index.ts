export { SwitchCompany } from './switch-company-screen';
