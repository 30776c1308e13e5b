import { pushLock, pushSwitchCompany, tabbedNavigation } from '../../navigation/navigation-operations';
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { fakePorts } from '../../platform/fakes';
import { installPorts } from '../../platform/registry';
import { LOCK_ANSWERS, type LockAnswer } from './main-lock-operations';

jest.mock('../../navigation/navigation-operations', () => ({
  pushLock: jest.fn(),
  pushSwitchCompany: jest.fn(),
  tabbedNavigation: jest.fn(() => Promise.resolve()),
}));

function install(initial: Record<string, string> = {}) {
  const fakes = fakePorts({ keyValue: createMemoryKeyValueStore(initial), platformName: 'web' });
  installPorts(fakes);
  return fakes;
}

function navigation() {
  return {
    pushLock: jest.mocked(pushLock).mock.calls,
    pushSwitchCompany: jest.mocked(pushSwitchCompany).mock.calls,
    tabbedNavigation: jest.mocked(tabbedNavigation).mock.calls,
  };
}

beforeEach(() => jest.clearAllMocks());

const COMPANY = { SELECTED_COMPANY: '"Acme"' };
const none = { pushLock: [], pushSwitchCompany: [], tabbedNavigation: [] };

describe('the lock question', () => {
  it.each<[LockAnswer, Record<string, string>, string | undefined, ReturnType<typeof navigation>]>([
    ['dontLock', {}, 'false', { ...none, pushSwitchCompany: [['main-lock-1', 'Select Company']] }],
    ['dontLock', COMPANY, 'false', { ...none, tabbedNavigation: [[]] }],
    ['askAgain', {}, 'undefined', { ...none, pushSwitchCompany: [['main-lock-1', 'Select Company']] }],
    ['askAgain', COMPANY, 'undefined', { ...none, tabbedNavigation: [[]] }],
    ['lock', COMPANY, undefined, { ...none, pushLock: [['main-lock-1', 'choose']] }],
  ])('%s with %p stores %p and goes on', async (answer, stored, flag, calls) => {
    const { keyValue } = install(stored);
    await LOCK_ANSWERS[answer]('main-lock-1');
    expect(keyValue.snapshot().IS_LOCKED).toBe(flag);
    expect(navigation()).toEqual(calls);
  });

  it('reads the stored company when the answer is given, not before', async () => {
    const { keyValue } = install();
    // Company selection stored one after the screen was created (back from a pushed screen).
    await keyValue.setItem('SELECTED_COMPANY', '"Acme"');
    await LOCK_ANSWERS.dontLock('main-lock-1');
    expect(navigation().tabbedNavigation).toHaveLength(1);
  });

  it('stays and says so when the answer cannot be stored', async () => {
    const fakes = install();
    installPorts({ ...fakes, keyValue: { ...fakes.keyValue, setItem: () => Promise.reject(new Error('disk full')) } });
    await LOCK_ANSWERS.dontLock('main-lock-1');
    expect(navigation()).toEqual(none);
    expect(fakes.messages.shown).toEqual([
      expect.objectContaining({ kind: 'alert', title: 'Failed', message: 'Your answer could not be saved on this phone. Please try again.' }),
    ]);
  });
});
