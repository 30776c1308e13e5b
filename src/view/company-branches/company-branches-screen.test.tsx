/*
 * Tests the branch screen as rendered, from stored choice to highlight, tap, refresh and "Done",
 * against a test service whose replies can be delayed or made to fail. Each test checks what the
 * user sees together with what was written to storage, which messages appeared and whether the app
 * navigated. Tests must wait for the loader to go before acting, which the show helper does for
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAppState, type BranchMap } from '../../shared/store/app-state';
import { renderScreen } from '../../test-support/render-screen';
import { asked, startSelectionService, TOUCH_TARGET, touchTargets } from '../../test-support/selection-test-kit';
import { CompanyAllBranches } from './company-branches-screen';

const MAP: BranchMap = {
  northwind: [
    { alias: 'Head Office', uniqueName: 'nw-ho' },
    { alias: 'Main', uniqueName: 'nw-main' },
    { alias: 'Pune Depot', uniqueName: 'nw-pune' },
  ],
  lotus: [{ alias: 'Main', uniqueName: 'lotus-main' }],
};
const kit = startSelectionService();

/**
 * Seeds the storage and renders the screen with the map already in the app state, so the rows come
 * from there without a fetch. The company name stays "Northwind Traders" even when another unique
 * name is passed.
 */
async function show(stored: Record<string, string> = {}, companyUniqueName = 'northwind', signedIn = false) {
  const services = await kit.servicesFor({ stored, signedIn });
  await renderScreen(
    <CompanyAllBranches componentId="branches-1" companyName="Northwind Traders" companyUniqueName={companyUniqueName} />,
    services,
    { state: { app: { ...initialAppState(), companyAllBranch: MAP } } },
  );
  // The stored choice is read asynchronously; without this wait a test could look at the initial,
  // empty selection.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return services;
}

/**
 * Reads the radio's accessibility state, so it checks what a screen reader is told and not a
 * colour.
 */
const isHighlighted = (alias: string) =>
  screen.getByRole('radio', { name: alias }).props.accessibilityState?.checked === true;
/**
 * Returns the press's promise, so callers must await it before they check results.
 */
const done = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));

describe('branch selection', () => {
  it('restores the stored branch by unique name, moves the highlight on a tap and stores on "Done"', async () => {
    // Another company's "Main" is stored: it must not select this company's "Main".
    const services = await show({ SELECTED_MAIN_COMPANY_BRANCH: '"Main"', SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"lotus-main"' });
    // 'lotus-main' is not in northwind's list, so the load falls back to the first row.
    expect(isHighlighted('Head Office')).toBe(true);
    expect(isHighlighted('Main')).toBe(false);

    await fireEvent.press(screen.getByRole('radio', { name: 'Pune Depot' }));
    expect(isHighlighted('Pune Depot')).toBe(true);
    // Rows are numbered from 0, so row-2 is "Pune Depot", the third branch.
    expect(screen.getByTestId('company-branches.row-2.mark')).toBeOnTheScreen();
    // A tap changes only the selection on screen; storage still holds the old value until "Done".
    expect(services.fakes.keyValue.snapshot().SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME).toBe('"lotus-main"');

    await done();
    // Navigation is the last step of confirming, so once it is seen the four stored values can be
    // compared.
    await waitFor(() => expect(asked(services, 'tabbedNavigation')).toHaveLength(1));
    expect(services.fakes.keyValue.snapshot()).toEqual({
      SELECTED_MAIN_COMPANY_BRANCH: '"Pune Depot"',
      SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"nw-pune"',
      SELECTED_COMPANY: '"Northwind Traders"',
      SELECTED_COMPANY_UNIQUE_NAME: '"northwind"',
    });
    expect(services.fakes.messages.shown).toEqual([]);
  });

  it('says a refresh is needed when the company branches did not load, and stores nothing', async () => {
    // 'unloaded' is not a key of MAP, which is how the screen recognises branches that could not
    // be loaded.
    const services = await show({}, 'unloaded');
    expect(screen.getByTestId('company-branches.not-loaded')).toBeOnTheScreen();
    await done();
    // Lets pending promises finish first; otherwise the checks that nothing was stored or opened
    // could pass merely by running too early.
    await act(async () => {});
    expect(services.fakes.messages.shown).toEqual([expect.objectContaining({ title: 'Refresh needed' })]);
    expect(services.fakes.keyValue.snapshot()).toEqual({});
    expect(asked(services, 'tabbedNavigation')).toEqual([]);
  });

  it('ignores taps while a refresh runs, and a failed refresh keeps the list and the selection', async () => {
    const services = await show({}, 'northwind', true);
    // Held back for a moment, then refused: the service knows no company of that unique name.
    kit.service().controls.fault({ route: 'getCompanyAllBranches', kind: 'delay', delayMs: 300 });
    // Drops the requests made during set-up, so the exact comparison below sees the refresh alone.
    kit.service().controls.clearRequests();
    const list = screen.getByTestId('company-branches.list');
    // Starts the refresh through the control's own handler. The reply is held for 300 ms, which
    // leaves time for the tap and "Done" below to fall within the run.
    await act(async () => list.props.refreshControl.props.onRefresh());

    await fireEvent.press(screen.getByRole('radio', { name: 'Pune Depot' }));
    await done();
    // "Head Office" was the default choice; had the tap counted, "Pune Depot" would be
    // highlighted.
    expect(isHighlighted('Head Office')).toBe(true);
    const refreshOnly = [['getCompanyAllBranches', expect.stringMatching(/\/company\/northwind\/branch$/)]];
    const requestsSeen = () => kit.service().controls.requests().map((request) => [request.route, request.path]);
    // The refresh's request may still be on its way when the run is busy.
    await waitFor(() => expect(requestsSeen()).toEqual(refreshOnly));

    await waitFor(() => expect(services.fakes.messages.shown).toHaveLength(1));
    // The message can appear before the run has ended, so the final checks also wait for the
    // refresh indicator to stop.
    await waitFor(() => expect(screen.getByTestId('company-branches.list').props.refreshControl.props.refreshing).toBe(false));
    expect(services.fakes.messages.shown[0]).toMatchObject({ title: 'Refresh failed', message: expect.stringMatching(/unchanged/) });
    expect(['Head Office', 'Main', 'Pune Depot'].map(isHighlighted)).toEqual([true, false, false]);
    expect(services.fakes.keyValue.snapshot()).toEqual({});
    // Still the one request: neither the ignored presses nor the failure led to another.
    expect(requestsSeen()).toEqual(refreshOnly);
    expect(asked(services, 'tabbedNavigation')).toEqual([]);
  });

  // The selection goes "Main" from storage, "Pune Depot" by the tap, then "Main" again, because
  // the repeated load reads storage and knows nothing of an unconfirmed tap.
  it('after a refused refresh runs the Load again: the stored branch comes back over an unconfirmed tap', async () => {
    const services = await show({ SELECTED_MAIN_COMPANY_BRANCH: '"Main"', SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"nw-main"' }, 'northwind', true);
    await fireEvent.press(screen.getByRole('radio', { name: 'Pune Depot' }));
    expect(isHighlighted('Pune Depot')).toBe(true);

    kit.service().controls.fault({ route: 'getCompanyAllBranches', kind: 'failure' });
    const list = screen.getByTestId('company-branches.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(services.fakes.messages.shown).toHaveLength(1));
    expect(services.fakes.messages.shown[0]).toMatchObject({ title: 'Refresh failed', message: expect.stringMatching(/refused/) });
    expect(['Head Office', 'Main', 'Pune Depot'].map(isHighlighted)).toEqual([false, true, false]);

    // "Done" confirms what is highlighted now, so the restored "Main" is stored and not the branch
    // tapped earlier.
    await done();
    await waitFor(() => expect(asked(services, 'tabbedNavigation')).toHaveLength(1));
    expect(services.fakes.keyValue.snapshot()).toMatchObject({ SELECTED_MAIN_COMPANY_BRANCH: '"Main"', SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"nw-main"' });
  });

  it.each([
    ['with branches', 'northwind', ['Head Office', 'Main', 'Pune Depot', 'Done']],
    ['when they did not load', 'unloaded', ['Refresh', 'Done']],
  ])('%s gives every row and button a touch target at least 44 high', async (_case, companyUniqueName, labels) => {
    await show({}, companyUniqueName);
    const targets = touchTargets();
    // Compares the full list in order, so a target that was not found cannot slip past the height
    // check. In the second case there are no rows, and "Refresh" takes their place.
    expect(targets.map((target) => target.label)).toEqual(labels);
    // Filtering down to an empty list makes a failure print the labels and heights that are too
    // small.
    expect(targets.filter((target) => target.height < TOUCH_TARGET)).toEqual([]);
  });
});
