/*
 * Draws screens and parts of the app in the light and the dark theme and compares chosen colours
 * and sizes with values written here. The `FAMILIES` table says for each part what to draw, how to
 * bring it up, what to wait for and what to check. `style` and `prop` turn an expectation into a
 * check that looks at the screen only when it is read. The tests at the end run the table once per
 * theme. One dev service answers for the whole file, while the fakes in front of it are made anew
 * before each test.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { DevService } from '../../dev-service/server';
import { startForTest } from '../../dev-service/test-support';
import { TopBarButtons } from '../navigation/top-bar-buttons';
import type { AddedItem } from '../shared/services/entry-model';
import { createAppStore } from '../shared/store/store';
import { ThemeProvider, type SchemeName } from '../shared/theme';
import { keepSignedInForClaim } from '../test-support/claim-test-kit';
import { fakeServices, type FakeServices } from '../test-support/fake-services';
import { sendThroughNodeHttp } from '../test-support/node-http-fetch';
import { renderScreen } from '../test-support/render-screen';
import { AddItemScreen } from './add-item/add-item-screen';
import { AuthScreen } from './auth/auth-screen';
import { AlertHost } from './components/alert-host/alert-host';
import { AppNotice } from './components/app-notice';
import { LoaderOverlay } from './components/loader-overlay';
import { PinPad } from './components/pin-pad';
import { DoneButton, SelectionRow } from './components/selection';
import { StatusBarBand } from './components/status-bar-band';
import { DatePickerScreen } from './date-picker/date-picker-screen';
import { EditItemScreen } from './edit-item/edit-item-screen';
import { FilterDialog } from './home/filter-dialog';
import { HomeScreen } from './home/home-screen';
import type { ListedRequest } from './home/request-list-logic';
import { RequestRow } from './home/request-row';
import { WaitingRow } from './home/waiting-row';
import { MainLockScreen } from './main-lock/main-lock-screen';
import { ExpenseLineRow } from './new-expenses/expense-line-row';
import { NewExpensesScreen } from './new-expenses/new-expenses-screen';
import { Settings } from './settings/settings-screen';
import { SplashScreen } from './splash/splash-screen';
import { TwoWayAuthenticationScreen } from './two-way-authentication/two-way-authentication-screen';

type Host = ReturnType<typeof screen.getByTestId>;
/**
 * Style entries by name, as read from a host or expected of it.
 */
type Look = Record<string, unknown>;
/** What is read off the screen, and what it is in the light theme (the colours the app always had) and in the dark. */
type Check = { read: () => unknown; light: unknown; dark: unknown };
/**
 * One row's recipe, run in the order `show`, `then`, `ready`, `checks`. Since it can have a
 * `then`, do not await a family or return one from an async function: the promise would take it
 * for a thenable and call that member.
 */
type Family = {
  show: (services: FakeServices) => ReactElement;
  /** Brings the part up once it is drawn (an alert into its host). */
  then?: (services: FakeServices) => void;
  /** Waits for what the part asks for when it opens. */
  ready?: () => Promise<unknown>;
  /**
   * Needed only where the top inset decides what is drawn, as with the status bar band.
   */
  insets?: { top: number };
  /**
   * A function, so that the list is built after the part is drawn and ready.
   */
  checks: () => Check[];
};

/**
 * Used by both the item editor and the claim's line row; quantity 1 and rate 40 are what the row
 * shows as "1 x ₹40".
 */
const line: AddedItem = { name: 'Courier Charges', uniqueName: 'couriercharges', quantity: 1, rate: 40 };
/**
 * Fills in what the rows have in common, leaving the id, the status and the name to the caller.
 * The entry date 12-12-2026 appears in a row as "12 December 26".
 */
const request = (uniqueName: string, status: string, name: string): ListedRequest => ({ uniqueName, status, createdBy: { name }, entryDate: '12-12-2026', currencySymbol: '₹', amount: 340 });

/** The named entries of a host's flattened style. */
function styleOf(host: Host, ...keys: string[]): Look {
  // Flattening merges a style array with the later entries winning, as on the screen. A host
  // without a style gives an empty look, so its keys read as undefined and the comparison fails
  // with a readable difference instead of an exception.
  const flat: Look = StyleSheet.flatten(host.props.style) ?? {};
  return Object.fromEntries(keys.map((key) => [key, flat[key]]));
}

/**
 * The keys of `light` decide what is read in both themes, so `dark` has to name the same ones: a
 * colour given only in `dark` would not be read, and the check would fail. Sizes are repeated in
 * both looks to show that the theme leaves them alone.
 */
const style = (find: () => Host, light: Look, dark: Look): Check => ({ read: () => styleOf(find(), ...Object.keys(light)), light, dark });
/**
 * For colours that are passed as a prop and not as a style, such as a placeholder's. An expected
 * undefined means that the prop is not set and the platform's own colour shows.
 */
const prop = (find: () => Host, name: string, light: unknown, dark: unknown): Check => ({ read: () => find().props[name], light, dark });
/**
 * Gives back a finder and not a host, so the search runs when the check is read. The `getBy`
 * queries throw on no match and also on more than one, which is why repeated rows are fetched with
 * `getAllBy` and an index.
 */
const byId = (id: string) => () => screen.getByTestId(id);
const byText = (text: string) => () => screen.getByText(text);

/**
 * The first entry of a row becomes the test's name. Rows do not depend on each other's order, as
 * each test gets new services and a new store.
 */
const FAMILIES: [string, Family][] = [
  [
    'the sign-in pages',
    {
      show: () => <AuthScreen componentId="Auth" />,
      // Colours are compared as the text the theme holds, not as what they look like: `white` and
      // `#FFFFFF` are different values here.
      checks: () => [
        style(byId('auth.screen'), { backgroundColor: 'white' }, { backgroundColor: '#121212' }),
        style(byId('auth.login-button'), { backgroundColor: '#5773FF', height: 48, borderRadius: 5 }, { backgroundColor: '#3D5AFE', height: 48, borderRadius: 5 }),
        style(byText('Login'), { color: 'white', fontSize: 16 }, { color: '#FFFFFF', fontSize: 16 }),
        style(byText('Forgot password ?'), { color: 'dodgerblue', fontSize: 14, padding: 8 }, { color: '#64B5F6', fontSize: 14, padding: 8 }),
        style(byText('Trouble logging in?'), { color: '#565656', fontSize: 14, fontFamily: 'Helvetica' }, { color: '#C4C4C4', fontSize: 14, fontFamily: 'Helvetica' }),
        style(byText('TORVA'), { color: 'white', fontWeight: 'bold' }, { color: '#FFFFFF', fontWeight: 'bold' }),
        style(byId('auth.email'), { color: '#565656', fontSize: 15 }, { color: '#C4C4C4', fontSize: 15 }),
        prop(byId('auth.email'), 'placeholderTextColor', undefined, '#9E9E9E'),
      ],
    },
  ],
  [
    'the code cells',
    {
      show: () => <TwoWayAuthenticationScreen componentId="Authenticate_Two_Way" contactNumber="9876543210" countryCode="91" />,
      checks: () => [
        // The cells are hidden from assistive technology: the field over them is what it reads.
        style(() => screen.getByTestId('two-way.code.cell-0', { includeHiddenElements: true }), { borderColor: '#E7E7E8', backgroundColor: 'white', height: 48 }, { borderColor: '#3A3A3C', backgroundColor: '#1E1E1E', height: 48 }),
      ],
    },
  ],
  [
    'the selection screens',
    {
      // One chosen and one unchosen row, so that both label colours can be read from a single
      // drawing.
      show: () => (
        <>
          <SelectionRow label="Head Office" selected onPress={() => undefined} testID="row-0" />
          <SelectionRow label="Pune Depot" selected={false} onPress={() => undefined} testID="row-1" />
          <DoneButton onPress={() => undefined} testID="done" />
        </>
      ),
      checks: () => [
        style(byText('Head Office'), { color: '#1E90FF', fontSize: 18 }, { color: '#64B5F6', fontSize: 18 }),
        style(byText('Pune Depot'), { color: 'black' }, { color: '#F5F5F5' }),
        style(byId('row-1'), { borderBottomColor: '#E7E7E8', paddingVertical: 14 }, { borderBottomColor: '#3A3A3C', paddingVertical: 14 }),
        style(byId('done'), { backgroundColor: '#5773FF', minHeight: 44 }, { backgroundColor: '#3D5AFE', minHeight: 44 }),
      ],
    },
  ],
  [
    'the PIN pad',
    {
      show: () => <PinPad mode="choose" testID="pad" />,
      // The background belongs to the key and the text colour to the digit on it, so they are read
      // from two hosts.
      checks: () => [
        style(byId('pad.key-1'), { backgroundColor: 'whitesmoke', width: 72 }, { backgroundColor: '#2C2C2C', width: 72 }),
        style(byText('1'), { color: '#222222', fontSize: 28 }, { color: '#EDEDED', fontSize: 28 }),
      ],
    },
  ],
  [
    'the lock question',
    {
      show: () => <MainLockScreen componentId="MainLockScreen" />,
      checks: () => [
        style(byId('main-lock.screen'), { backgroundColor: 'white' }, { backgroundColor: '#121212' }),
        style(byText('Yes please'), { color: 'dodgerblue', fontSize: 18, fontWeight: 'bold' }, { color: '#64B5F6', fontSize: 18, fontWeight: 'bold' }),
      ],
    },
  ],
  [
    'the period picker and its tabs',
    {
      show: () => <DatePickerScreen componentId="datePicker" startDate="01-03-2026" endDate="24-03-2026" />,
      // A tab strip underlines only its selected tab in a visible colour, so the white border also
      // says that the first tab is the open one.
      checks: () => [
        style(byId('datePicker.screen'), { backgroundColor: 'white' }, { backgroundColor: '#121212' }),
        style(byText('This Month'), { color: '#222222', fontSize: 16 }, { color: '#EDEDED', fontSize: 16 }),
        style(byId('datePicker.tab-first'), { borderBottomColor: 'white', minHeight: 48 }, { borderBottomColor: '#FFFFFF', minHeight: 48 }),
        style(byText('Period'), { color: 'white', fontWeight: '500' }, { color: '#FFFFFF', fontWeight: '500' }),
      ],
    },
  ],
  [
    'the product picker',
    {
      show: () => <AddItemScreen componentId="AddItem" />,
      // Products come from the dev service after the screen opens; the checks wait until this one
      // is listed.
      ready: () => screen.findByTestId('add-item.result-a4paperream'),
      // The DONE label has the same colour as the bar it belongs to, in each theme: `#1a237e` in
      // the light one and `#283593` in the dark.
      checks: () => [
        style(byId('add-item.bottom'), { backgroundColor: '#1a237e' }, { backgroundColor: '#283593' }),
        style(byText('DONE'), { color: '#1a237e', fontWeight: 'bold' }, { color: '#283593', fontWeight: 'bold' }),
        style(() => screen.getByLabelText('Search Product/Service'), { color: '#565656', fontSize: 14 }, { color: '#C4C4C4', fontSize: 14 }),
        prop(() => screen.getByLabelText('Search Product/Service'), 'placeholderTextColor', undefined, '#9E9E9E'),
      ],
    },
  ],
  [
    'the item editor',
    {
      show: () => <EditItemScreen componentId="EditItem" item={line} />,
      checks: () => [
        style(byText('Courier Charges'), { color: 'white', fontSize: 18 }, { color: '#FFFFFF', fontSize: 18 }),
        style(
          () => screen.getByLabelText('Amount'),
          { backgroundColor: '#f5f5f5', color: '#565656', borderColor: '#E7E7E8', fontSize: 14 },
          { backgroundColor: '#2A2A2A', color: '#C4C4C4', borderColor: '#3A3A3C', fontSize: 14 },
        ),
      ],
    },
  ],
  [
    'the settings screen',
    {
      show: () => <Settings componentId="Settings" />,
      checks: () => [
        style(byId('settings.screen'), { backgroundColor: 'white' }, { backgroundColor: '#121212' }),
        style(byId('settings.log-out'), { backgroundColor: 'dodgerblue', borderColor: '#5773FF', width: 100 }, { backgroundColor: '#1565C0', borderColor: '#3D5AFE', width: 100 }),
        style(byText('LOG-OUT'), { color: 'white' }, { color: '#FFFFFF' }),
      ],
    },
  ],
  [
    'the request list',
    {
      show: () => <HomeScreen componentId="Home" />,
      // The list comes over HTTP, so it gets up to five seconds. Any row will do, whatever its id.
      ready: () => screen.findAllByTestId(/^home\.row-/, {}, { timeout: 5000 }),
      // The period is matched by its shape, two digits, three letters and two digits before a
      // dash, as in "01 Mar 26 - ", so the check does not hang on particular dates. Of the rows
      // only the first is measured.
      checks: () => [
        style(byId('home.screen'), { backgroundColor: 'white' }, { backgroundColor: '#121212' }),
        style(byId('home.header'), { backgroundColor: 'whitesmoke', borderBottomColor: '#E7E7E8' }, { backgroundColor: '#262626', borderBottomColor: '#3A3A3C' }),
        style(byText('CC'), { color: 'white', fontWeight: 'bold' }, { color: '#FFFFFF', fontWeight: 'bold' }),
        style(() => screen.getByText(/^\d\d \w{3} \d\d - /), { color: '#222222', fontSize: 16 }, { color: '#EDEDED', fontSize: 16 }),
        style(byText('‹'), { color: '#1a237e', fontSize: 26 }, { color: '#9FA8DA', fontSize: 26 }),
        style(byId('home.filter'), { backgroundColor: '#399BE0', width: 44 }, { backgroundColor: '#1565C0', width: 44 }),
        style(
          byId('home.search'),
          { color: '#222222', backgroundColor: 'white', borderColor: '#E7E7E8', fontSize: 16 },
          { color: '#EDEDED', backgroundColor: '#1E1E1E', borderColor: '#3A3A3C', fontSize: 16 },
        ),
        prop(byId('home.search'), 'placeholderTextColor', '#565656', '#C4C4C4'),
        style(byId('home.totals'), { backgroundColor: 'white', borderBottomColor: '#E7E7E8' }, { backgroundColor: '#121212', borderBottomColor: '#3A3A3C' }),
        style(() => screen.getAllByTestId(/^home\.row-/)[0], { borderBottomColor: '#E7E7E8', height: 72 }, { borderBottomColor: '#3A3A3C', height: 72 }),
        style(byId('home.add'), { backgroundColor: '#5773FF', width: 60 }, { backgroundColor: '#3D5AFE', width: 60 }),
      ],
    },
  ],
  [
    "the request list's rows and status filter",
    {
      // One row for each of three statuses gives the three badge colours. Only the first is marked
      // as updated, so that "Updated" is found once, and one flag is on and the other off to show
      // both the tick and the cross.
      show: () => (
        <>
          <RequestRow request={request('pcr-1', 'pending', 'Asha Rao')} updated onOpen={() => undefined} />
          <RequestRow request={request('pcr-2', 'rejected', 'Meera Nair')} updated={false} onOpen={() => undefined} />
          <RequestRow request={request('pcr-3', 'approved', 'Rahul Menon')} updated={false} onOpen={() => undefined} />
          <WaitingRow claim={{ id: 1, company: 'northwindtraders', branch: null, person: 'Vikram Iyer', entryDate: '12-12-2026', amount: 340, currencySymbol: '₹', sending: false }} />
          <FilterDialog visible flags={{ pending: true, rejected: false }} onOption={() => undefined} onClose={() => undefined} />
        </>
      ),
      checks: () => {
        // The letters and the mark are hidden from assistive technology: the row's name says them.
        const hidden = (text: string) => () => screen.getByText(text, { includeHiddenElements: true });
        // The request's id is part of the test id, which tells the badges of the three rows apart.
        const badge = (uniqueName: string) => () => screen.getByTestId(`home.badge-${uniqueName}`, { includeHiddenElements: true });
        // Several rows carry the same date, so the first match is taken. The badges follow the
        // statuses above: pcr-1 is pending, pcr-2 rejected and pcr-3 approved.
        return [
          style(byText('Asha Rao'), { color: '#222222', fontSize: 16 }, { color: '#EDEDED', fontSize: 16 }),
          style(() => screen.getAllByText('12 December 26')[0], { color: '#565656', fontSize: 12 }, { color: '#C4C4C4', fontSize: 12 }),
          style(hidden('P'), { color: 'white', fontWeight: 'bold' }, { color: '#FFFFFF', fontWeight: 'bold' }),
          style(badge('pcr-1'), { backgroundColor: '#399BE0' }, { backgroundColor: '#1565C0' }),
          style(badge('pcr-2'), { backgroundColor: '#D91E5B' }, { backgroundColor: '#C2185B' }),
          style(badge('pcr-3'), { backgroundColor: '#2BC480' }, { backgroundColor: '#1B7F4C' }),
          style(hidden('Updated'), { color: '#1a237e', fontSize: 12 }, { color: '#9FA8DA', fontSize: 12 }),
          style(byText('Waiting to send'), { color: '#222222', fontStyle: 'italic' }, { color: '#EDEDED', fontStyle: 'italic' }),
          style(byId('home.filter-backdrop'), { backgroundColor: 'rgba(0,0,0,0.45)' }, { backgroundColor: 'rgba(0,0,0,0.65)' }),
          style(byId('home.filter-dialog'), { backgroundColor: 'white', borderRadius: 8 }, { backgroundColor: '#1E1E1E', borderRadius: 8 }),
          style(byText('Pending'), { color: '#565656', fontSize: 16 }, { color: '#C4C4C4', fontSize: 16 }),
          style(byText('✓'), { color: '#1a237e' }, { color: '#9FA8DA' }),
          style(byText('✕'), { color: '#D91E5B' }, { color: '#FF6B8B' }),
        ];
      },
    },
  ],
  [
    'the new claim and its lines',
    {
      // The line row is drawn beside the screen, so its texts can be checked without first adding
      // an item to the claim.
      show: () => (
        <>
          <NewExpensesScreen componentId="NewExpenses" />
          <ExpenseLineRow line={line} currency="₹" onEdit={() => undefined} onDelete={() => undefined} />
        </>
      ),
      ready: async () => {
        // The initials show that the name has arrived.
        await screen.findByText('AR');
        // The accounts and the company's currency answer after the name shows; their updates come in under act.
        await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      },
      checks: () => {
        // The icon drawn first in a control: its drawing is hidden from assistive technology.
        const iconIn = (id: string) => () => screen.getByTestId(id).children[0] as Host; // a host's first child is a host too
        // An undefined `tintColor` is a real expectation: the key is still read, so a tint in the
        // light theme would fail the check. There the icons keep the colours of their image, and
        // only the dark theme tints them.
        return [
          style(byId('new-expenses.screen'), { backgroundColor: 'white' }, { backgroundColor: '#121212' }),
          style(byText('AR'), { color: 'white', fontWeight: 'bold' }, { color: '#FFFFFF', fontWeight: 'bold' }),
          style(byText('Select Mode of Payment'), { color: '#757575', fontSize: 14 }, { color: '#A0A0A0', fontSize: 14 }),
          style(byText('Today'), { color: '#565656', fontSize: 14 }, { color: '#C4C4C4', fontSize: 14 }),
          style(byText('Select image'), { color: '#5773FF', fontSize: 12 }, { color: '#8C9EFF', fontSize: 12 }),
          style(iconIn('new-expenses.date'), { tintColor: undefined, width: 24 }, { tintColor: '#9FA8DA', width: 24 }),
          style(iconIn('new-expenses.select-image'), { tintColor: undefined, width: 32 }, { tintColor: '#8C9EFF', width: 32 }),
          prop(() => screen.getByLabelText('Description/Comments'), 'placeholderTextColor', undefined, '#9E9E9E'),
          style(() => screen.getByLabelText('Description/Comments'), { color: '#565656', minHeight: 60 }, { color: '#C4C4C4', minHeight: 60 }),
          style(byId('new-expenses.add-expenses'), { backgroundColor: '#5773FF', height: 48 }, { backgroundColor: '#3D5AFE', height: 48 }),
          style(byText('Courier Charges '), { color: '#565656' }, { color: '#C4C4C4' }),
          style(byText('1 x ₹40'), { color: '#565656' }, { color: '#C4C4C4' }),
        ];
      },
    },
  ],
  [
    'the alert dialogs',
    {
      show: () => <AlertHost />,
      // One destructive and one plain button, because the two take different text colours. The
      // alert is pushed after `AlertHost` is drawn.
      then: ({ alerts }) => alerts.push('Failed', 'Wrong password', [{ text: 'Okay', style: 'destructive' }, { text: 'Retry' }]),
      checks: () => [
        style(byId('alert.dialog'), { backgroundColor: 'white', borderRadius: 12 }, { backgroundColor: '#1E1E1E', borderRadius: 12 }),
        style(byText('Failed'), { color: '#222222', fontSize: 18 }, { color: '#EDEDED', fontSize: 18 }),
        style(byText('Okay'), { color: '#D91E5B' }, { color: '#FF6B8B' }),
        style(byText('Retry'), { color: '#5773FF' }, { color: '#8C9EFF' }),
      ],
    },
  ],
  [
    'the loading overlay',
    {
      show: () => <LoaderOverlay visible testID="busy" />,
      // The spaces inside the light value matter, as the two strings are compared character by
      // character.
      checks: () => [style(byId('busy'), { backgroundColor: 'rgba(0, 0, 0, 0.3)' }, { backgroundColor: 'rgba(0,0,0,0.5)' })],
    },
  ],
  [
    'the whole-window notices',
    {
      // The notice requires children but this check needs no button, hence the null.
      show: () => (
        <AppNotice message="Petty Cash is open in another tab." testID="notice">
          {null}
        </AppNotice>
      ),
      checks: () => [
        style(byId('notice'), { backgroundColor: 'white' }, { backgroundColor: '#121212' }),
        style(byText('Petty Cash is open in another tab.'), { color: '#222222', fontSize: 18 }, { color: '#EDEDED', fontSize: 18 }),
      ],
    },
  ],
  [
    'the top bar buttons',
    {
      // The button is handed over as `initial`, so it is there from the first drawing and no
      // `then` is needed.
      show: ({ navigation }) => <TopBarButtons screenId="NewExpenses" initial={[{ id: 'addEntrySubmit', text: 'Save' }]} topBar={navigation.topBar} />,
      checks: () => [style(byText('Save'), { color: '#1a237e', fontSize: 16 }, { color: '#9FA8DA', fontSize: 16 })],
    },
  ],
  [
    'the status bar band',
    {
      show: () => <StatusBarBand />,
      // The band draws nothing until the default options are set, nor with a top inset of 0, so
      // this row needs both this step and the inset. The inset of 47 comes back as the band's
      // height.
      then: ({ navigation }) => navigation.defaults.setDefaultOptions(),
      insets: { top: 47 },
      checks: () => [style(byId('status-bar.band'), { backgroundColor: '#000080', height: 47 }, { backgroundColor: '#101651', height: 47 })],
    },
  ],
];

let service: DevService;
/**
 * Replaced before each test. The table's functions receive it as an argument, so they work with
 * the current test's fakes and not with those of an earlier one.
 */
let services: FakeServices;

// Starting the service once saves a start per test; what a test changes in its controls is put
// back in `beforeEach`.
beforeAll(async () => {
  sendThroughNodeHttp();
  service = await startForTest();
});
// A server left listening could keep the test process from ending.
afterAll(() => service.close());
beforeEach(async () => {
  // The order matters: the fakes need the running service's address, and signing in needs both the
  // fakes and the service.
  service.controls.reset();
  services = fakeServices({ config: { apiBaseUrl: service.apiBase } });
  await keepSignedInForClaim(services, service);
});
// Cleared while `services` still refers to this test's fakes; after the next `beforeEach` the old
// timer could no longer be reached from here.
afterEach(() => services.logoutTimer.clearLogoutTimer());

/**
 * Draws an element under a fixed scheme with a store of its own. Without `insets` the choice is
 * left to `renderScreen`.
 */
async function showIn(scheme: SchemeName, element: ReactElement, insets?: { top: number }) {
  await renderScreen(<ThemeProvider scheme={scheme}>{element}</ThemeProvider>, services, { store: createAppStore(services), insets });
}

// The scheme names double as the field names of a `Check`, which is how `check[scheme]` below
// picks the expected value.
describe.each<SchemeName>(['light', 'dark'])('in the %s theme', (scheme) => {
  it.each(FAMILIES)("%s: the theme's colours", async (_, family) => {
    await showIn(scheme, family.show(services), family.insets);
    // Runs under `act`, so that the state changes it causes are on the screen before anything is
    // waited for or read.
    if (family.then) await act(async () => family.then?.(services));
    await family.ready?.();
    // The first check that differs ends the test, and the later ones of that family are then not
    // read.
    for (const check of family.checks()) expect(check.read()).toEqual(check[scheme]);
  });

  // Kept out of the table because it needs fake timers around the drawing and an unmount before
  // they go.
  it("the splash: the theme's colours", async () => {
    // With the clock faked, no timer the splash may set can fire by itself while its colour is
    // being read.
    jest.useFakeTimers();
    try {
      await showIn(scheme, <SplashScreen componentId="Splash" />);
      expect(styleOf(screen.getByTestId('splash.screen'), 'backgroundColor')).toEqual({ backgroundColor: scheme === 'light' ? '#1a237e' : '#283593' });
      // Unmounted while the fake clock is still in place, so that any clean-up of timers meets the
      // clock they were made on.
      await screen.unmount();
    } finally {
      // Runs even when the check fails. Otherwise the fake clock would stay on for the dark
      // theme's tests, where the 300 ms pause of the new claim needs the real one.
      jest.useRealTimers();
    }
  });
});
