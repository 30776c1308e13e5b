import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DevService } from '../../../dev-service/server';
import { startForTest } from '../../../dev-service/test-support';
import { AppNavigator } from '../../navigation/app-navigator';
import { SCREENS } from '../../shared/constants/screens';
import { keepSignedInForClaim } from '../../test-support/claim-test-kit';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { sendThroughNodeHttp } from '../../test-support/node-http-fetch';
import { renderScreen } from '../../test-support/render-screen';
import { standInScreens } from '../../test-support/stand-in-screens';
import { DISCARD, DISCARD_TITLE, KEEP_EDITING } from './claim-leave-guard';
import { NewExpensesScreen } from './new-expenses-screen';

/**
 * One service lasts for the whole run, while openClaim replaces the app's services in each test.
 */
let service: DevService;
let services: FakeServices;

beforeAll(async () => {
  sendThroughNodeHttp();
  service = await startForTest();
});

afterAll(() => service.close());

/**
 * The request list with a new claim pushed over it, in the app's own navigator. `keepsDrafts`
 * false: the signed-in user is known by no unique name, so nothing can be kept for them.
 */
async function openClaim({ keepsDrafts = false } = {}) {
  // Undoes what an earlier test changed in the shared service.
  service.controls.reset();
  services = fakeServices({ config: { apiBaseUrl: service.apiBase } });
  await keepSignedInForClaim(services, service);
  // Storing the user again without a unique name makes claimOwner answer null, so the draft keeper
  // writes nothing. The session id is carried over from the sign-in just made, which therefore has
  // to come first.
  if (!keepsDrafts) {
    const user = await services.users.getUserDetails();
    await services.users.storeUserDetails({ session: { id: user?.sessionid ?? '' }, user: { name: 'Asha Rao' } });
  }
  await renderScreen(<AppNavigator screens={standInScreens({ [SCREENS.NewExpenses]: NewExpensesScreen })} />, services);
  const { navigation } = services;
  // The tabs come first: the claim is pushed from the screen then on top, whose id is read only
  // after they are up.
  await act(() => navigation.tabbedNavigation());
  await act(async () => navigation.showNewExpenseScreen({ componentId: navigation.currentScreenId() ?? '', displayName: '' }));
  await screen.findByText('AR');
}

const onTop = () => services.navigation.navigationRef.getCurrentRoute()?.name;
/**
 * Counts every such question since the claim was opened, answered ones included.
 */
const questions = () => services.fakes.messages.shown.filter((m) => m.kind === 'alert' && m.title === DISCARD_TITLE);
const goBack = () => act(async () => services.navigation.goBack());

it('asks before a claim that holds work is left; "Keep editing" stays, "Discard" leaves', async () => {
  await openClaim();
  await fireEvent.changeText(screen.getByLabelText('Description/Comments'), 'Taxi to the client');

  await goBack();
  expect(onTop()).toBe(SCREENS.NewExpenses);
  expect(questions()).toEqual([expect.objectContaining({ buttons: [expect.objectContaining({ text: KEEP_EDITING }), expect.objectContaining({ text: DISCARD })] })]);
  await act(async () => services.fakes.messages.press(KEEP_EDITING));
  expect(onTop()).toBe(SCREENS.NewExpenses);
  expect(screen.getByLabelText('Description/Comments')).toHaveProp('value', 'Taxi to the client');

  // Staying must not switch the question off: the second attempt brings the count to 2.
  await goBack();
  expect(questions()).toHaveLength(2);
  await act(async () => services.fakes.messages.press(DISCARD));
  expect(onTop()).toBe(SCREENS.Home);
});

it('leaves a claim kept as a draft without a question: nothing is lost', async () => {
  // With a unique name the draft has an owner, so the typed text outlives the screen.
  await openClaim({ keepsDrafts: true });
  await fireEvent.changeText(screen.getByLabelText('Description/Comments'), 'Taxi to the client');
  await goBack();
  expect(onTop()).toBe(SCREENS.Home);
  expect(questions()).toEqual([]);
});

it('leaves an untouched claim without a question', async () => {
  await openClaim();
  await goBack();
  expect(onTop()).toBe(SCREENS.Home);
  expect(questions()).toEqual([]);
});

it('never holds a new root, as after a sent claim or a sign-out', async () => {
  await openClaim();
  await fireEvent.changeText(screen.getByLabelText('Description/Comments'), 'Taxi to the client');
  // Unlike goBack, this replaces the root. The claim holds unsaved work here, so a question would
  // appear if the guard held this change as well.
  await act(() => services.navigation.tabbedNavigation());
  expect(onTop()).toBe(SCREENS.Home);
  expect(questions()).toEqual([]);
});
