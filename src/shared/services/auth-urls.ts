/*
 * Builds the table of service addresses for one base URL. Entries without values are finished
 * strings, made when the table is; the others are functions that write their values into a path on
 * each call. Such a path goes through the `path` tag, which encodes the inserted values, and then
 * through `at`, which puts the base in front. The base is held in the closure, so tables for
 * different bases live side by side.
 */
import { createUrl } from './create-url';
import { encodeUrlValue } from './encode-url-value';

/** A value inserted into a URL; a missing stored value (null) travels as the text "null". */
export type UrlValue = string | null;

/** Joins fixed pieces, sent exactly as written, with inserted values, each percent-encoded. */
function path(fixed: TemplateStringsArray, ...values: UrlValue[]): string {
  // A template has one more fixed piece than it has values, so the text starts with `fixed[0]` and
  // each value is followed by the piece after it. For the email "a b" in `forgotPassword` that
  // gives "users/", then "a%20b", then "/forgot-password".
  return values.reduce<string>(
    (text, value, index) => text + encodeUrlValue(String(value)) + fixed[index + 1],
    fixed[0],
  );
}

/** The endpoint table for one base URL, in the order of the service's interface. */
export function createAuthUrls(base: string) {
  // The base must bring its own closing slash, since nothing is added between the two.
  const at = (relative: string) => createUrl(relative, base);
  return {
    loginWithPassword: at('v2/login-with-password'),
    forgotPassword: (email: UrlValue) => at(path`users/${email}/forgot-password`),
    RESET_PASSWORD: at('reset-password'),
    VERIFY_OTP: at('v2/verify-number'),
    LOGIN_WITH_GOOGLE: at('v2/signup-with-google'),
    LOGIN_WITH_APPLE: at('v2/signup-with-apple'),
    getCompanies: (userUniqueName: UrlValue) =>
      at(path`users/${userUniqueName}/v2/companies?scope=PETTY_CASH_MANAGER`),
    getMainCompany: at('state-details?fetchLastState=true'),
    account_list: (email: UrlValue) => at(path`users/${email}/v2/companies`),
    // The order of the arguments is not the order in the address: the stock comes before the
    // account here, but the account goes into the path and the stock into the query.
    stockDetailService: (company: UrlValue, branch: UrlValue, stock: UrlValue, account: UrlValue) =>
      at(path`v2/company/${company}/particular/${account}?stockUniqueName=${stock}&branchUniqueName=${branch}`),
    salesDetailService: (company: UrlValue, branch: UrlValue, account: UrlValue) =>
      at(path`v2/company/${company}/particular/${account}?&branchUniqueName=${branch}`),
    getMainAuthKey: (user: UrlValue) => at(path`/users/${user}/get-auth-key`),
    search_account_filtered: (company: UrlValue, branch: UrlValue, searchText: UrlValue) =>
      at(
        path`company/${company}/account-search?q=${searchText}&page=1&group=operatingcost&branchUniqueName=${branch}&withStocks=true`,
      ),
    // The group list is part of the fixed text and already encoded. Passed in as a value it would
    // be encoded twice, "%2C" turning into "%252C".
    search_account: (company: UrlValue, branch: UrlValue, searchText: UrlValue) =>
      at(
        path`company/${company}/account-search?q=${searchText}&page=1&group=bankaccounts%2C%20cash%2C%20sundrycreditors%2C%20sundrydebtors&branchUniqueName=${branch}&withStocks=true`,
      ),
    getCompanyAllBranches: (company: UrlValue) => at(path`company/${company}/branch`),
    createEntry: (company: UrlValue, entryType: UrlValue, branch: UrlValue) =>
      at(path`company/${company}/pettycash-manager/generate?entryType=${entryType}&branchUniqueName=${branch}`),
    uploadImages: (company: UrlValue) => at(path`company/${company}/ledger/upload`),
    createImageUrl: (company: UrlValue, fileName: UrlValue) => at(path`company/${company}/image/${fileName}`),
    listingAllRequest: (company: UrlValue, branch: UrlValue) =>
      at(path`company/${company}/pettycash-manager/client-report?branchUniqueName=${branch}`),
    getEntryDetails: (company: UrlValue, entry: UrlValue) =>
      at(path`company/${company}/pettycash-manager/ledger/${entry}`),
    getImage: (company: UrlValue, file: UrlValue) => at(path`company/${company}/image/${file}`),
    getCompanyDetails: (company: UrlValue, branch: UrlValue) =>
      at(path`company/${company}?branchUniqueName=${branch}`),
  };
}

export type AuthUrlTable = ReturnType<typeof createAuthUrls>;

