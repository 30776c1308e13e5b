import {
  askLockScreen,
  showAuth,
  showLock,
  showSwitchCompany,
  tabbedNavigation,
} from '../../navigation/navigation-operations';
import { ports } from '../../platform/registry';
import { LOCK_CONST, LOCK_TYPE } from '../constants/lock';
import { ASYNC_STORAGE, LOCK_FLAG_UNRECOGNISED, readLockFlag, readSetting } from '../persistence/settings';
import { getUserDetails, initializeComapaniesTable, type UserDetails } from '../persistence/user-table';
import { RequestFailure } from '../services/request-failure';
import { setSessionId, splashLaunched } from './app-actions';
import { fetchAllCompanies } from './company-actions';
import { getExpireInTime } from './expiry-time';
import { chooseFirstScreen, type FirstScreen } from './first-screen';
import { clearLogoutTimer } from './logout-timer';
import { claimRun, isLatestRun } from './run-token';
import type { ThunkDispatcher } from './sign-in-completion';
import { logOut, setLogoutTimer } from './sign-out-actions';
import {
  describeFailure,
  SIGN_IN_AGAIN,
  START_UP_UNREACHABLE_MESSAGE,
  START_UP_UNREACHABLE_TITLE,
  START_UP_UNREADABLE_MESSAGE,
  START_UP_UNREADABLE_TITLE,
  TRY_AGAIN,
} from './session-texts';
import type { AppThunk, RootState } from './store';
import { PIN_ENTRY, wipeStoredState } from './wipe-stored-state';

/** Nothing on the device could be read, or the service gave no usable reply; nothing is wiped for it. */
class StartUpHalted extends Error {
  override readonly name = 'StartUpHalted';

  constructor(readonly cause: 'unreachable' | 'unreadable') {
    super(cause === 'unreachable' ? 'the service gave no usable reply' : 'the stored state could not be read');
  }
}

async function pinIsStored(): Promise<boolean> {
  // A store that cannot be read fails closed as well.
  const kept = await ports().secureStore.getItem(PIN_ENTRY).catch(() => 'unreadable');
  if (kept !== null) return true;
  return (await ports().keyValue.getItem(ASYNC_STORAGE.LOCK_PIN)) !== null;
}

function hasSession(user: UserDetails | undefined): user is UserDetails & { sessionid: string; useruniqueName: string } {
  return Boolean(user?.sessionid && user.useruniqueName);
}

function companiesLoaded({ app }: RootState): boolean {
  return Array.isArray(app.allCompanies) && app.allCompanies.length > 0 && app.companyAllBranch != null;
}

function show(screen: Exclude<FirstScreen, 'sign-out'>): void {
  switch (screen) {
    case 'company-selection':
      return showSwitchCompany();
    case 'request-list':
      return void tabbedNavigation();
    case 'pin-lock':
      return showLock(LOCK_TYPE.enter);
    case 'lock-question':
      return askLockScreen();
  }
}

async function startUp(dispatch: ThunkDispatcher, getState: () => RootState, run: number): Promise<void> {
  const stale = () => !isLatestRun(run);
  const wipeAndShowAuth = async () => {
    if (stale()) return;
    await wipeStoredState();
    if (!stale()) showAuth();
  };

  dispatch(splashLaunched());
  void initializeComapaniesTable(ports().database);
  const user = await getUserDetails().then(
    (details) => ({ ok: true as const, details }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  const lockFlag = await readLockFlag();
  if (stale()) return;
  // The user chose to be signed out; that needs nothing from the table.
  if (lockFlag === LOCK_CONST.UNDEFINED) {
    void dispatch(logOut());
    return;
  }
  if (!user.ok) {
    console.log('Start-up could not read the user: ' + describeFailure(user.error));
    throw new StartUpHalted('unreadable');
  }
  if (!hasSession(user.details)) return wipeAndShowAuth();

  const sessionId = user.details.sessionid;
  await clearLogoutTimer();
  const expiry = getExpireInTime(user.details.sessionexpiresAt).getTime();
  if (expiry <= Date.now()) return wipeAndShowAuth();

  dispatch(setSessionId(sessionId));
  let loading;
  try {
    loading = await dispatch(fetchAllCompanies(sessionId, user.details.useruniqueName));
  } catch (error) {
    if (error instanceof RequestFailure) throw new StartUpHalted('unreachable');
    throw error;
  }
  if (stale()) return;
  if (loading === 'unanswered') throw new StartUpHalted('unreachable');
  // The service answered and there is nothing to work in: a kept PIN must not outlive the session.
  if (!companiesLoaded(getState())) {
    await dispatch(logOut());
    return;
  }

  const left = expiry - Date.now();
  if (left <= 0) {
    await dispatch(logOut());
    return;
  }
  await dispatch(setLogoutTimer(left));

  const lockNow = await readLockFlag();
  const companySelected = (await readSetting(ASYNC_STORAGE.SELECTED_COMPANY)) !== null;
  const pinStored = lockNow === LOCK_FLAG_UNRECOGNISED ? await pinIsStored() : false;
  if (stale()) return;
  const screen = chooseFirstScreen(lockNow, companySelected, pinStored);
  if (screen === 'sign-out') await dispatch(logOut());
  else show(screen);
}

function offerRetry(dispatch: ThunkDispatcher, cause: StartUpHalted['cause']): void {
  const tryAgain = { text: TRY_AGAIN, onPress: () => void dispatch(splashScreenLaunched()) };
  if (cause === 'unreachable') {
    ports().messages.alert(START_UP_UNREACHABLE_TITLE, START_UP_UNREACHABLE_MESSAGE, [tryAgain]);
  } else {
    ports().messages.alert(START_UP_UNREADABLE_TITLE, START_UP_UNREADABLE_MESSAGE, [
      tryAgain,
      { text: SIGN_IN_AGAIN, style: 'destructive', onPress: () => void dispatch(logOut()) },
    ]);
  }
}

/**
 * The start-up routine after the splash: picks the first screen from what the
 * last run left. When the device or the service cannot be read it keeps the
 * session and offers to try again. A second run overtakes the first.
 */
export function splashScreenLaunched(): AppThunk {
  return async (dispatch, getState) => {
    const run = claimRun();
    try {
      await startUp(dispatch, getState, run);
    } catch (error) {
      if (!isLatestRun(run)) return;
      if (!(error instanceof StartUpHalted)) console.log('Start-up stopped: ' + describeFailure(error));
      offerRetry(dispatch, error instanceof StartUpHalted ? error.cause : 'unreadable');
    }
  };
}
