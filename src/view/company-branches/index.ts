export { CompanyAllBranches } from './company-branches-screen';
