/*
 * Checks what each answer to the lock question stores and where it leads, against an in-memory
 * store and a navigation that records its calls. Each test fills the store, gives an answer, then
 * compares the IS_LOCKED text and the recorded screen changes.
 */
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { LOCK_ANSWERS, type LockAnswer } from './main-lock-operations';

const servicesWith = (initial: Record<string, string> = {}) =>
  fakeServices({ keyValue: createMemoryKeyValueStore(initial), platformName: 'web' });

/**
 * Recorded calls look like 'pushLock:main-lock-1,choose'; the part before the colon is looked up
 * here, so other navigation calls do not disturb the comparison.
 */
const NEXT_SCREENS = new Set(['pushLock', 'pushSwitchCompany', 'tabbedNavigation']);
/** The ways on from the question that were asked for, oldest first. */
const wentOn = ({ navigation }: Pick<FakeServices, 'navigation'>) => navigation.calls.filter((call) => NEXT_SCREENS.has(call.split(':', 1)[0]));

/**
 * Stored values are JSON text, hence the inner quotes.
 */
const COMPANY = { SELECTED_COMPANY: '"Acme"' };

describe('the lock question', () => {
  it.each<[LockAnswer, Record<string, string>, string | undefined, string[]]>([
    ['dontLock', {}, 'false', ['pushSwitchCompany:main-lock-1,Select Company']],
    ['dontLock', COMPANY, 'false', ['tabbedNavigation']],
    ['askAgain', {}, 'undefined', ['pushSwitchCompany:main-lock-1,Select Company']],
    ['askAgain', COMPANY, 'undefined', ['tabbedNavigation']],
    ['lock', COMPANY, undefined, ['pushLock:main-lock-1,choose']],
  ])('%s with %p stores %p and goes on', async (answer, stored, flag, calls) => {
    const services = servicesWith(stored);
    await LOCK_ANSWERS[answer](services, 'main-lock-1');
    // For 'askAgain' the text 'undefined' is stored, while for 'lock' the value undefined means
    // the key is absent: choosing to lock writes no flag until a PIN exists.
    expect(services.fakes.keyValue.snapshot().IS_LOCKED).toBe(flag);
    expect(wentOn(services)).toEqual(calls);
  });

  it('reads the stored company when the answer is given, not before', async () => {
    const services = servicesWith();
    // Company selection stored one after the screen was created (back from a pushed screen).
    await services.fakes.keyValue.setItem('SELECTED_COMPANY', '"Acme"');
    await LOCK_ANSWERS.dontLock(services, 'main-lock-1');
    expect(wentOn(services)).toEqual(['tabbedNavigation']);
  });

  it('stays and says so when the answer cannot be stored', async () => {
    // Reads still work and only the write rejects, so the answer fails before the company is
    // looked up.
    const fullDisk = { ...createMemoryKeyValueStore(), setItem: () => Promise.reject(new Error('disk full')) };
    const services = fakeServices({ keyValue: fullDisk, platformName: 'web' });
    await LOCK_ANSWERS.dontLock(services, 'main-lock-1');
    expect(wentOn(services)).toEqual([]);
    expect(services.fakes.messages.shown).toEqual([
      expect.objectContaining({ kind: 'alert', title: 'Failed', message: 'Your answer could not be saved on this phone. Please try again.' }),
    ]);
  });
});
