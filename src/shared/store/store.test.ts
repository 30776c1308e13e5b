/*
 * Runs the store from `createAppStore` on fake services and checks its first state, plain actions,
 * nested thunks and what a thunk is handed. Each test builds its own store, so no state passes
 * between them. The nested case records its steps in an array, whose order shows whether the outer
 * thunk waited for the inner ones.
 */
import { fakeServices } from '../../test-support/fake-services';
import { addItemsToStore, setAllCompanies, setAllCompanyWithAllBranches, setSessionId } from './app-actions';
import { createAppStore, type AppThunk } from './store';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

describe('createAppStore', () => {
  it('holds the initial record under app', () => {
    expect(createAppStore(fakeServices()).getState().app.isLoading).toBe(true);
  });

  it('returns a plain action from dispatch and applies it at once', () => {
    const store = createAppStore(fakeServices());
    const action = setSessionId('s-1');
    expect(store.dispatch(action)).toBe(action);
    expect(store.getState().app.sessionID).toBe('s-1');
  });

  it('awaits nested asynchronous actions whole', async () => {
    const store = createAppStore(fakeServices());
    const steps: string[] = [];
    const loadBranches =
      (company: string): AppThunk =>
      async (dispatch, getState) => {
        // Without this pause the thunk would run to its end inside `dispatch`, and the order
        // checked below would hold even if the caller did not await it.
        await tick();
        // Read after the pause, so the second call spreads a map that already holds `a` and adds
        // `b` to it.
        const map = getState().app.companyAllBranch ?? {};
        dispatch(setAllCompanyWithAllBranches({ ...map, [company]: [{ alias: company, uniqueName: company }] }));
        steps.push(`branches ${company}`);
      };
    const loadCompanies = (): AppThunk => async (dispatch) => {
      await tick();
      dispatch(setAllCompanies([{ name: 'A', uniqueName: 'a' }, { name: 'B', uniqueName: 'b' }]));
      await dispatch(loadBranches('a'));
      await dispatch(loadBranches('b'));
      steps.push('companies');
    };

    const pending = store.dispatch(loadCompanies());
    expect(pending).toBeInstanceOf(Promise);
    await pending;

    expect(steps).toEqual(['branches a', 'branches b', 'companies']);
    expect(Object.keys(store.getState().app.companyAllBranch ?? {})).toEqual(['a', 'b']);
  });

  it('hands a thunk the same dispatcher, the state reader and its services, and returns its result', () => {
    const services = fakeServices();
    const store = createAppStore(services);
    const result = store.dispatch((dispatch, getState, given) => {
      dispatch(addItemsToStore([{ uniqueName: 'x' }]));
      expect(given).toBe(services);
      // The reducer has already run when the inner `dispatch` returns, so this reads 1 in the same
      // thunk.
      return getState().app.addedItems.length;
    });
    expect(result).toBe(1);
  });
});
