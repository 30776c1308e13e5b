import type { Services } from '../../app-services/services';
import { afterPaint } from '../after-paint';
import { LOCK_CONST, LOCK_TYPE } from '../constants/lock';
import { ASYNC_STORAGE, LOCK_FLAG_UNRECOGNISED } from '../persistence/settings';
import type { UserDetails } from '../persistence/user-table';
import { isUnreadableReply, RequestFailure } from '../services/request-failure';
import { setAllCompanies, setAllCompanyWithAllBranches, setSessionId, splashLaunched } from './app-actions';
import { loadAllCompanies } from './company-actions';
import { getExpireInTime } from './expiry-time';
import { chooseFirstScreen, type FirstScreen } from './first-screen';
import type { ThunkDispatcher } from './sign-in-completion';
import { logOut, setLogoutTimer } from './sign-out-actions';
import {
  describeFailure,
  SIGN_IN_AGAIN,
  START_UP_REPLY_UNREADABLE_MESSAGE,
  START_UP_REPLY_UNREADABLE_TITLE,
  START_UP_UNREACHABLE_MESSAGE,
  START_UP_UNREACHABLE_TITLE,
  START_UP_UNREADABLE_MESSAGE,
  START_UP_UNREADABLE_TITLE,
  TRY_AGAIN,
} from './session-texts';
import type { AppThunk, RootState } from './store';
import { wipeStoredState } from './wipe-stored-state';

const HALT_REASONS = {
  unreachable: 'the service could not be reached',
  'unreadable-reply': 'the service sent a reply that could not be read',
  unreadable: 'the stored state could not be read',
} as const;

/** Nothing on the device could be read, or the service gave no usable reply; nothing is wiped for it. */
class StartUpHalted extends Error {
  override readonly name = 'StartUpHalted';

  constructor(readonly cause: keyof typeof HALT_REASONS) {
    super(HALT_REASONS[cause]);
  }
}

/** Why the service gave no usable reply: none came, or one came that could not be read. */
function haltedBy(failure: unknown): StartUpHalted {
  return new StartUpHalted(isUnreadableReply(failure) ? 'unreadable-reply' : 'unreachable');
}

function hasSession(user: UserDetails | undefined): user is UserDetails & { sessionid: string; useruniqueName: string } {
  return Boolean(user?.sessionid && user.useruniqueName);
}

function companiesLoaded({ app }: RootState): boolean {
  return Array.isArray(app.allCompanies) && app.allCompanies.length > 0 && app.companyAllBranch != null;
}

function show({ navigation }: Services, screen: Exclude<FirstScreen, 'sign-out'>): void {
  switch (screen) {
    case 'company-selection':
      return navigation.showSwitchCompany();
    case 'request-list':
      return void navigation.tabbedNavigation();
    case 'pin-lock':
      return navigation.showLock(LOCK_TYPE.enter);
    case 'lock-question':
      return navigation.askLockScreen();
  }
}

async function startUp(dispatch: ThunkDispatcher, getState: () => RootState, services: Services, run: number): Promise<void> {
  const { runs, users, settings, secrets, log, clock, logoutTimer, navigation } = services;
  const stale = () => !runs.isLatestRun(run);
  const wipeAndShowAuth = async () => {
    if (stale()) return;
    await wipeStoredState(services);
    if (!stale()) navigation.showAuth();
  };

  dispatch(splashLaunched());
  void users.initializeComapaniesTable();
  // What the splash read already, unless a write came since.
  const user = await users.keptUserDetails().then(
    (details) => ({ ok: true as const, details }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  const lockFlag = await settings.readLockFlag();
  if (stale()) return;
  // The user chose to be signed out; that needs nothing from the table.
  if (lockFlag === LOCK_CONST.UNDEFINED) {
    void dispatch(logOut());
    return;
  }
  if (!user.ok) {
    log.info('Start-up could not read the user: ' + describeFailure(user.error));
    throw new StartUpHalted('unreadable');
  }
  if (!hasSession(user.details)) return wipeAndShowAuth();

  const sessionId = user.details.sessionid;
  await logoutTimer.clearLogoutTimer();
  const expiry = getExpireInTime(log, user.details.sessionexpiresAt).getTime();
  if (expiry <= clock.now()) return wipeAndShowAuth();

  dispatch(setSessionId(sessionId));
  // Only this attempt's replies count: a retry must not go on with what an earlier one loaded.
  dispatch(setAllCompanies(null));
  dispatch(setAllCompanyWithAllBranches(null));
  let report;
  try {
    report = await dispatch(loadAllCompanies(sessionId, user.details.useruniqueName));
  } catch (error) {
    if (error instanceof RequestFailure) throw haltedBy(error);
    throw error;
  }
  if (stale()) return;
  if (report.loading === 'unanswered') throw haltedBy(report.failure);
  // The service answered and there is nothing to work in: a kept PIN must not outlive the session.
  if (!companiesLoaded(getState())) {
    await dispatch(logOut());
    return;
  }

  const left = expiry - clock.now();
  if (left <= 0) {
    await dispatch(logOut());
    return;
  }
  await dispatch(setLogoutTimer(left));

  const lockNow = await settings.readLockFlag();
  const companySelected = (await settings.readSetting(ASYNC_STORAGE.SELECTED_COMPANY)) !== null;
  // A PIN store that cannot be read fails closed as well.
  const pinStored = lockNow === LOCK_FLAG_UNRECOGNISED ? await secrets.pinMayBeStored() : false;
  if (stale()) return;
  const screen = chooseFirstScreen(lockNow, companySelected, pinStored);
  if (screen === 'sign-out') {
    await dispatch(logOut());
    return;
  }
  show(services, screen);
  // Once the first screen is drawn, as neither is for it: what a kill or a crash left is tidied,
  // and waiting claims go.
  afterPaint(() => {
    void services.claims
      .picturePaths()
      .then((paths) => services.keptPictures.releaseAllExcept(paths))
      .catch(() => log.info('Could not tidy the kept pictures'));
    services.outbox.kick();
  });
}

function offerRetry(dispatch: ThunkDispatcher, { messages }: Services, cause: StartUpHalted['cause']): void {
  const tryAgain = { text: TRY_AGAIN, onPress: () => void dispatch(splashScreenLaunched()) };
  if (cause === 'unreachable') {
    messages.alert(START_UP_UNREACHABLE_TITLE, START_UP_UNREACHABLE_MESSAGE, [tryAgain]);
  } else if (cause === 'unreadable-reply') {
    messages.alert(START_UP_REPLY_UNREADABLE_TITLE, START_UP_REPLY_UNREADABLE_MESSAGE, [tryAgain]);
  } else {
    messages.alert(START_UP_UNREADABLE_TITLE, START_UP_UNREADABLE_MESSAGE, [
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
  return async (dispatch, getState, services) => {
    const run = services.runs.claimRun();
    try {
      await startUp(dispatch, getState, services, run);
    } catch (error) {
      if (!services.runs.isLatestRun(run)) return;
      if (!(error instanceof StartUpHalted)) services.log.info('Start-up stopped: ' + describeFailure(error));
      offerRetry(dispatch, services, error instanceof StartUpHalted ? error.cause : 'unreadable');
    }
  };
}
