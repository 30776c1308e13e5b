/*
 * Pins the addresses of the endpoint table by comparing entries with the base URL followed by a
 * literal path. One table, built once from `BASE`, serves most groups: entries that are plain
 * strings, entries that are functions of their values, and the encoding of those values. The rows
 * of `it.each` call the functions while the tests are still being collected, so `urls` has to
 * exist at module level before them. The last group builds further tables to show that the base is
 * an argument and not shared state.
 */
import { createAuthUrls } from './auth-urls';
import { createUrl } from './create-url';

/**
 * The closing slash is needed: `createUrl` puts nothing between base and path, so without it the
 * host would run into "reset-password".
 */
const BASE = 'https://api.example.com/';
const urls = createAuthUrls(BASE);

describe('createUrl', () => {
  it('puts the path right after the base URL', () => {
    expect(createUrl('reset-password', BASE)).toBe('https://api.example.com/reset-password');
  });
});

describe('fixed entries', () => {
  it.each([
    ['loginWithPassword', 'v2/login-with-password'],
    ['RESET_PASSWORD', 'reset-password'],
    ['VERIFY_OTP', 'v2/verify-number'],
    ['LOGIN_WITH_GOOGLE', 'v2/signup-with-google'],
    ['LOGIN_WITH_APPLE', 'v2/signup-with-apple'],
    ['getMainCompany', 'state-details?fetchLastState=true'],
  ] as const)('%s', (entry, path) => {
    // `as const` on the rows keeps the entry names literal, so this lookup is typed as a string
    // and not as one of the functions.
    expect(urls[entry]).toBe(BASE + path);
  });
});

describe('entries with values', () => {
  // Every argument is a different short text, so a swapped pair shows up: `stockDetailService`
  // takes the stock before the account, yet the account lands in the path and the stock in the
  // query.
  it.each([
    [urls.forgotPassword('a+b@x.io'), 'users/a%2Bb%40x.io/forgot-password'],
    [urls.getCompanies('u1'), 'users/u1/v2/companies?scope=PETTY_CASH_MANAGER'],
    [urls.account_list('me@x.io'), 'users/me%40x.io/v2/companies'],
    [urls.stockDetailService('co', 'br', 'st', 'ac'), 'v2/company/co/particular/ac?stockUniqueName=st&branchUniqueName=br'],
    [urls.salesDetailService('co', 'br', 'ac'), 'v2/company/co/particular/ac?&branchUniqueName=br'],
    [urls.getMainAuthKey('u1'), '/users/u1/get-auth-key'],
    [
      urls.search_account_filtered('co', 'br', 'tea'),
      'company/co/account-search?q=tea&page=1&group=operatingcost&branchUniqueName=br&withStocks=true',
    ],
    [
      urls.search_account('co', 'br', 'tea'),
      'company/co/account-search?q=tea&page=1&group=bankaccounts%2C%20cash%2C%20sundrycreditors%2C%20sundrydebtors&branchUniqueName=br&withStocks=true',
    ],
    [urls.getCompanyAllBranches('co'), 'company/co/branch'],
    [urls.createEntry('co', 'expense', 'br'), 'company/co/pettycash-manager/generate?entryType=expense&branchUniqueName=br'],
    [urls.uploadImages('co'), 'company/co/ledger/upload'],
    [urls.createImageUrl('co', 'f1.png'), 'company/co/image/f1.png'],
    [urls.listingAllRequest('co', 'br'), 'company/co/pettycash-manager/client-report?branchUniqueName=br'],
    [urls.getEntryDetails('co', 'e1'), 'company/co/pettycash-manager/ledger/e1'],
    [urls.getImage('co', 'f1'), 'company/co/image/f1'],
    [urls.getCompanyDetails('co', 'br'), 'company/co?branchUniqueName=br'],
  ])('%s', (url, path) => {
    expect(url).toBe(BASE + path);
  });
});

describe('inserted values', () => {
  it.each([
    ['a b', 'a%20b'],
    ['a&page=9', 'a%26page%3D9'],
    ['#x', '%23x'],
    ['1+1', '1%2B1'],
    ['100%', '100%25'],
    ['a/b', 'a%2Fb'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['a.b', 'a.b'],
    ['', ''],
    ['☕🧾', '%E2%98%95%F0%9F%A7%BE'],
  ])('%p is sent as %p', (value, encoded) => {
    expect(urls.getCompanyAllBranches(value)).toBe(`${BASE}company/${encoded}/branch`);
  });

  it('keeps a search text as the one q value of the query', () => {
    // Parsing the address undoes the encoding. A raw "&" would add a key to the list below, and a
    // raw "#" would cut the query off before `page`.
    const query = new URL(urls.search_account('co', 'br', 'tea & cake #2+')).searchParams;
    expect(query.get('q')).toBe('tea & cake #2+');
    expect([...query.keys()]).toEqual(['q', 'page', 'group', 'branchUniqueName', 'withStocks']);
    expect(query.get('group')).toBe('bankaccounts, cash, sundrycreditors, sundrydebtors');
  });

  it('sends a missing branch as the text null', () => {
    expect(urls.getCompanyDetails('co', null)).toBe(`${BASE}company/co?branchUniqueName=null`);
  });
});

describe('the base URL', () => {
  it('is the one each table is made for', () => {
    expect(createAuthUrls('http://127.0.0.1:4010/').RESET_PASSWORD).toBe('http://127.0.0.1:4010/reset-password');
    const other = createAuthUrls('https://b.example.com/api/');
    expect(other.getCompanyAllBranches('co')).toBe('https://b.example.com/api/company/co/branch');
    expect(Object.keys(other)).toEqual(Object.keys(urls));
  });
});
