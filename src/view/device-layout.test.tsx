/*
 * Checks how screens make room for a phone's notch, home indicator and keyboard. The inset tests
 * render a screen twice, without and with insets, and compare the padding and margin summed from
 * an element up to the root. The keyboard tests lay out the area around a scroll view, send the
 * platform's keyboard event and wait for that area to shrink. A single development service answers
 * all tests and is reset before each one, while the fake services are made anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { DevService } from '../../dev-service/server';
import { startForTest } from '../../dev-service/test-support';
import type { AddedItem } from '../shared/services/entry-model';
import { createAppStore } from '../shared/store/store';
import { keepSignedInForClaim } from '../test-support/claim-test-kit';
import { fakeServices, type FakeServices } from '../test-support/fake-services';
import { sendThroughNodeHttp } from '../test-support/node-http-fetch';
import { renderScreen } from '../test-support/render-screen';
import { AddItemScreen } from './add-item/add-item-screen';
import { AuthScreen } from './auth/auth-screen';
import { EditItemScreen } from './edit-item/edit-item-screen';
import { MainLockScreen } from './main-lock/main-lock-screen';
import { NewExpensesScreen } from './new-expenses/new-expenses-screen';
import { PasswordResetRequestScreen } from './password-reset/password-reset-request-screen';
import { PasswordResetVerifyScreen } from './password-reset/password-reset-verify-screen';
import { TwoWayAuthenticationScreen } from './two-way-authentication/two-way-authentication-screen';

type Host = ReturnType<typeof screen.getByTestId>;

const NOTCHED: EdgeInsets = { top: 47, bottom: 34, left: 0, right: 0 };
const line: AddedItem = { name: 'Courier Charges', uniqueName: 'couriercharges', quantity: 1, rate: 40 };

let service: DevService;
let services: FakeServices;

beforeAll(async () => {
  sendThroughNodeHttp();
  service = await startForTest();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.controls.reset();
  services = fakeServices({ config: { apiBaseUrl: service.apiBase } });
  await keepSignedInForClaim(services, service);
});
// A timer still running from the signed-in session would outlive its test.
afterEach(() => services.logoutTimer.clearLogoutTimer());

/** Renders with a claim line in the store and waits until what the screen asks for on opening has come. */
async function show(element: () => ReactElement, ready: () => Promise<unknown>, insets?: EdgeInsets) {
  const store = createAppStore(services);
  store.dispatch({ type: 'ADD_ITEMS', payload: [line] });
  await renderScreen(element(), services, { store, insets });
  await ready();
}

const nothingToWaitFor = async () => undefined;
const claimOpened = () => screen.findByText('AR');
const pickerListed = () => screen.findByTestId('add-item.result-a4paperream');

/**
 * Percentages, `auto` and missing values count as nothing, so the sum stays a number.
 */
const number = (value: ViewStyle[keyof ViewStyle]) => (typeof value === 'number' ? value : 0);

/** The padding and margin between an element's content and the screen's top or bottom edge, over all its hosts. */
function spaceTo(edge: 'Top' | 'Bottom', element: Host): number {
  let space = 0;
  for (let host: Host | null = element; host; host = host.parent) {
    // A scroll view keeps the padding of its content in a prop of its own.
    for (const style of [host.props.style, host.props.contentContainerStyle]) {
      const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
      // The most specific value wins, as in React Native's layout: `padding: 16` with `paddingTop:
      // 47` counts 47 at the top and 16 at the bottom. With `??`, an explicit 0 also beats the
      // general value.
      space += number(flat[`padding${edge}`] ?? flat.paddingVertical ?? flat.padding);
      space += number(flat[`margin${edge}`] ?? flat.marginVertical ?? flat.margin);
    }
  }
  return space;
}

/** How much further from the edge the element sits on a notched phone than on one without insets. */
async function movedBy(edge: 'Top' | 'Bottom', element: () => ReactElement, ready: () => Promise<unknown>, find: () => Host) {
  await show(element, ready);
  // Measured before the unmount, because the second render has to start from an empty screen. A
  // header with 16 of space at first and 63 on the notched phone has moved by 47.
  const plain = spaceTo(edge, find());
  await screen.unmount();
  await show(element, ready, NOTCHED);
  return spaceTo(edge, find()) - plain;
}

describe('on a phone with a notch and a home indicator', () => {
  it.each<[string, () => ReactElement, () => Promise<unknown>, () => Host]>([
    ['the product picker', () => <AddItemScreen componentId="AddItem" />, pickerListed, () => screen.getByLabelText('Back')],
    ['the item editor', () => <EditItemScreen componentId="EditItem" item={line} />, nothingToWaitFor, () => screen.getByLabelText('Back')],
    ['the lock question', () => <MainLockScreen componentId="MainLockScreen" />, nothingToWaitFor, () => screen.getByRole('header')],
  ])('the header of %s clears the top inset', async (_, element, ready, header) => {
    // An exact match: 0 would mean the inset is ignored, and 94 that it is applied twice, by the
    // screen and again by something inside it.
    expect(await movedBy('Top', element, ready, header)).toBe(NOTCHED.top);
  });

  it.each<[string, () => ReactElement, () => Promise<unknown>, () => Host]>([
    ["the new claim's Add Expenses button", () => <NewExpensesScreen componentId="NewExpenses" />, claimOpened, () => screen.getByLabelText('Add Expenses')],
    ["the product picker's bottom bar", () => <AddItemScreen componentId="AddItem" />, pickerListed, () => screen.getByTestId('add-item.bottom')],
  ])('%s clears the bottom inset', async (_, element, ready, bottom) => {
    // The same measure from below, where a single inset comes to 34.
    expect(await movedBy('Bottom', element, ready, bottom)).toBe(NOTCHED.bottom);
  });
});

// A keyboard 300 high over the bottom of an 844 high window whose fields fill it.
const WINDOW = { x: 0, y: 0, width: 390, height: 844 };
/**
 * The keyboard's top edge is at 844 - 300 = 544.
 */
const KEYBOARD = { screenX: 0, screenY: 544, width: 390, height: 300 };
// iOS pads the fields' room by the keyboard's height, Android shortens it to what stays uncovered.
const ROOM_WITH_KEYBOARD: Partial<Record<typeof Platform.OS, ViewStyle>> = { ios: { paddingBottom: 300 }, android: { height: 544, flex: 0 } };

/** Tells the screen the keyboard came up, the way the platform does. */
function keyboardUp() {
  // It starts at 844, just below the window, and a duration of 0 leaves no animation to wait for.
  const event = { endCoordinates: KEYBOARD, startCoordinates: { ...KEYBOARD, screenY: 844 }, duration: 0, easing: 'keyboard', isEventFromThisApp: true };
  // iOS announces the keyboard before it moves, whereas Android reports it once it is up, so each
  // platform gets the event it really sends.
  DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', event);
}

/** The nearest host above `element` that answers a layout: the first one a layout event reaches. */
function laidOutAbove(element: Host): Host {
  // The search begins at the parent, so a layout handler on `element` itself is passed over.
  for (let host = element.parent; host; host = host.parent) if (host.props.onLayout) return host;
  throw new Error('Nothing above the fields answers a layout');
}

describe('with the keyboard up', () => {
  it.each<[string, () => ReactElement, () => Promise<unknown>, string]>([
    ['the sign-in', () => <AuthScreen componentId="Auth" />, nothingToWaitFor, 'Registered Email ID'],
    ['the reset request', () => <PasswordResetRequestScreen componentId="PasswordResetRequest" />, nothingToWaitFor, 'Email address'],
    ['the reset verification', () => <PasswordResetVerifyScreen componentId="PasswordResetVerify" emailID="asha.rao@example.com" />, nothingToWaitFor, 'Verification code'],
    ['the two-way code', () => <TwoWayAuthenticationScreen componentId="Authenticate_Two_Way" contactNumber="9876543210" countryCode="91" />, nothingToWaitFor, 'One-time code'],
    ['the new claim', () => <NewExpensesScreen componentId="NewExpenses" />, claimOpened, 'Description/Comments'],
    ['the item editor', () => <EditItemScreen componentId="EditItem" item={line} />, nothingToWaitFor, 'Rate'],
  ])('%s keeps its fields in a scroll view that takes taps, in a room that leaves the keyboard out', async (_, element, ready, field) => {
    await show(element, ready);
    let scroll: Host | null = screen.getByLabelText(field);
    // Climbs from the field to the nearest native scroll view, and ends with `null` if there is
    // none.
    while (scroll && scroll.type !== 'RCTScrollView') scroll = scroll.parent;
    if (!scroll) throw new Error(`"${field}" is not in a scroll view`);
    // With `handled`, a tap on a button works while the keyboard is up; by default the first tap
    // would only close the keyboard.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');

    // The platform is set by the test run, so one run checks either the iOS padding or the Android
    // height.
    const shortened = ROOM_WITH_KEYBOARD[Platform.OS];
    if (!shortened) throw new Error(`No keyboard room is known for ${Platform.OS}`);
    // This has to come before the keyboard event: the overlap is worked out from the room's last
    // known frame, here 844 - 544 = 300. Without a layout there would be nothing to compare the
    // keyboard with.
    const room = laidOutAbove(scroll);
    // The room keeps the event past the handler, as React Native's own events allow.
    await fireEvent(room, 'layout', { nativeEvent: { layout: WINDOW }, persist: () => undefined });
    await act(async () => keyboardUp());
    // The room is looked up again on each try, because its style changes with a later render and
    // not within the event itself.
    await waitFor(() => expect(StyleSheet.flatten(laidOutAbove(scroll).props.style)).toMatchObject(shortened));
  });
});
