/*
 * Tests the receipt reading logic in two layers. The first cases build states by folding events
 * through the reducer and check what is derived from them: total, date offer, line rate, thumbnail
 * notes and the next picture to read. The last group runs the reader itself with a hand-driven
 * recogniser and clock, so answers, failures and timeouts come exactly when a test wants them.
 */
import type { Picture } from '../../platform/image-picker/port';
import type { ReceiptReading } from '../../shared/receipts/read-receipt';
import {
  createReceiptReader,
  initialReading,
  nextToRead,
  pictureNote,
  READING_LIMIT_MS,
  readingReducer,
  receiptSuggestions,
  type ClaimView,
  type ReadingEvent,
  type ReadingState,
} from './receipt-reading';

const picture = (name: string): Picture => ({ path: `file:///documents/claim-pictures/${name}.jpg`, mime: 'image/jpeg' });
const [a, b, c] = ['a', 'b', 'c'].map(picture);

type Outcome = ReceiptReading | 'failed' | 'reading' | 'waiting';
/**
 * The date is given as day, month, year with the month counted from 1, as the parsed receipt holds
 * it; null means the receipt names no day.
 */
const receipt = (total: number | null, date: [number, number, number] | null = null): ReceiptReading => ({
  total,
  date: date && { day: date[0], month: date[1], year: date[2] },
});

/** The claim's pictures, each taken as far as its outcome says, in order. */
function stateOf(...outcomes: [Picture, Outcome][]): ReadingState {
  // The pictures have to be shown first, because the reducer ignores a start for a path that is
  // not waiting.
  const events: ReadingEvent[] = [{ type: 'pictures-shown', pictures: outcomes.map(([each]) => each) }];
  for (const [{ path }, outcome] of outcomes) {
    // A shown picture is already waiting, so it needs no further event. One left at `reading`
    // stays the current picture and blocks the next.
    if (outcome === 'waiting') continue;
    events.push({ type: 'reading-started', path });
    if (outcome === 'failed') events.push({ type: 'reading-failed', path });
    else if (outcome !== 'reading') events.push({ type: 'reading-finished', path, reading: outcome });
  }
  return events.reduce(readingReducer, initialReading());
}

const TODAY = new Date(2026, 11, 20, 10, 30);
/**
 * By default the claim has no lines and is dated today, the state in which both the line and the
 * date can be offered; each case changes what it tests.
 */
const claim = (changes: Partial<ClaimView> = {}): ClaimView => ({ lines: [], chosenDate: TODAY, today: TODAY, currencySymbol: '₹', ...changes });
const line = (rate: number, quantity = 1) => ({ rate, quantity });

describe('the receipts total', () => {
  // The columns are the state, the claim, the expected total and the expected line rate. In the
  // case of several receipts, 100.10 and 200.20 become 10,010 and 20,020 paise, together 30,030,
  // which equals the line of 300.30; the receipt without a total adds nothing. A zero total is
  // still shown, but only an amount above zero is offered as a line.
  it.each<[string, ReadingState, ClaimView, { text: string; differs: boolean } | null, number | null]>([
    ['one receipt and no line yet: offered as a line', stateOf([a, receipt(1234.5)]), claim(), { text: 'Receipt total ₹1,234.50', differs: false }, 1234.5],
    ['lines that add up to it', stateOf([a, receipt(1234.5)]), claim({ lines: [line(617.25, 2)] }), { text: 'Receipt total ₹1,234.50', differs: false }, null],
    ['lines that add up to another amount', stateOf([a, receipt(1234.5)]), claim({ lines: [line(1234)] }), { text: 'Receipt total ₹1,234.50', differs: true }, null],
    ['lines with a rate that is no number', stateOf([a, receipt(10)]), claim({ lines: [line(Number.NaN)] }), { text: 'Receipt total ₹10.00', differs: true }, null],
    [
      'several receipts, summed in paise without drift',
      stateOf([a, receipt(100.1)], [b, receipt(200.2)], [c, receipt(null)]),
      claim({ lines: [line(300.3)] }),
      { text: 'Receipt total ₹300.30', differs: false },
      null,
    ],
    ['rupees in lakhs', stateOf([a, receipt(123456.5)]), claim(), { text: 'Receipt total ₹1,23,456.50', differs: false }, 123456.5],
    ['another currency in thousands', stateOf([a, receipt(1234567.5)]), claim({ currencySymbol: '$' }), { text: 'Receipt total $1,234,567.50', differs: false }, 1234567.5],
    ['a receipt still being read counts once it is read', stateOf([a, receipt(50)], [b, 'reading'], [c, 'waiting']), claim(), { text: 'Receipt total ₹50.00', differs: false }, 50],
    ['a total of nothing is no line', stateOf([a, receipt(0)]), claim(), { text: 'Receipt total ₹0.00', differs: false }, null],
    ['no total found, or the reading failed', stateOf([a, receipt(null, [16, 12, 2026])], [b, 'failed']), claim(), null, null],
    ['nothing read yet', stateOf([a, 'reading']), claim(), null, null],
  ])('%s', (_case, state, view, total, lineRate) => {
    const suggestions = receiptSuggestions(state, view);
    // The `&&` lets a missing total through as null, so it can be compared with the null in the
    // table.
    expect(suggestions.total && { text: suggestions.total.text, differs: suggestions.total.differs }).toEqual(total);
    expect(suggestions.lineRate).toBe(lineRate);
  });

  it('a picture attached twice is one receipt', () => {
    // The repeated path is reduced to one picture, so the total stays 80.00 and does not become
    // 160.00.
    const state = readingReducer(stateOf([a, receipt(80)]), { type: 'pictures-shown', pictures: [a, a] });
    expect(receiptSuggestions(state, claim()).total?.text).toBe('Receipt total ₹80.00');
  });
});

describe("the receipt's date", () => {
  // Declines the date of each given picture in turn, as pressing "Keep" would.
  const kept = (state: ReadingState, ...pictures: Picture[]) => pictures.reduce((each, { path }) => readingReducer(each, { type: 'date-kept', path }), state);

  // Today is 20 December 2026. A receipt dated the 20th or the 21st is skipped rather than ending
  // the search, and so is one without a date or with a declined one. A claim moved to the 18th
  // gets no offer whatever its receipts say.
  it.each<[string, ReadingState, ClaimView, string | null]>([
    ['another day while the claim is dated today', stateOf([a, receipt(10, [16, 12, 2026])]), claim(), "Use the receipt's date (16 Dec 2026)?"],
    ['a day of one digit', stateOf([a, receipt(10, [5, 1, 2026])]), claim(), "Use the receipt's date (5 Jan 2026)?"],
    ['a claim dated another day already', stateOf([a, receipt(10, [16, 12, 2026])]), claim({ chosenDate: new Date(2026, 11, 18) }), null],
    ["the receipt is of today", stateOf([a, receipt(10, [20, 12, 2026])]), claim(), null],
    ['a day after today is a misreading', stateOf([a, receipt(10, [21, 12, 2026])]), claim(), null],
    ['the first receipt that names a day', stateOf([a, receipt(10)], [b, 'failed'], [c, receipt(20, [1, 12, 2026])]), claim(), "Use the receipt's date (1 Dec 2026)?"],
    ['after "Keep", the next receipt', kept(stateOf([a, receipt(10, [16, 12, 2026])], [b, receipt(20, [2, 12, 2026])]), a), claim(), "Use the receipt's date (2 Dec 2026)?"],
    ['after "Keep" on each, none', kept(stateOf([a, receipt(10, [16, 12, 2026])], [b, receipt(20, [2, 12, 2026])]), a, b), claim(), null],
  ])('%s', (_case, state, view, text) => {
    // Optional chaining gives undefined when there is no offer; this turns it into the null the
    // table expects.
    expect(receiptSuggestions(state, view).dateOffer?.text ?? null).toBe(text);
  });

  it('offers the day itself, at the start of the day', () => {
    const offer = receiptSuggestions(stateOf([a, receipt(10, [16, 12, 2026])]), claim()).dateOffer;
    // Month 12 on the receipt becomes index 11, and the time is midnight although today is set to
    // 10:30. The wording is covered by the table above.
    expect(offer).toEqual({ path: a.path, date: new Date(2026, 11, 16), text: expect.any(String) });
  });
});

describe('the pictures', () => {
  // Waiting and reading look the same to the user. A receipt read without finding a total gets no
  // note, since only a failed reading counts as unreadable.
  it.each<[Outcome, ReturnType<typeof pictureNote>]>([
    ['waiting', 'reading'],
    ['reading', 'reading'],
    [receipt(10), null],
    [receipt(null), null],
    ['failed', 'unreadable'],
  ])('a picture %j shows %s', (outcome, note) => {
    expect(pictureNote(stateOf([a, outcome]), a.path)).toBe(note);
  });

  it('a picture just attached, before the reader has it, shows it is being read', () => {
    expect(pictureNote(initialReading(), a.path)).toBe('reading');
  });

  it('are read one at a time, in order; one removed while read holds the reader until it ends, and is forgotten', () => {
    // `a` is current, so nothing else may start until its reading ends.
    let state = stateOf([a, 'reading'], [b, 'waiting'], [c, 'waiting']);
    expect(nextToRead(state)).toBeNull();
    // Dropping `a` from the list forgets its reading but leaves it as current: the recogniser is
    // still busy with it.
    state = readingReducer(state, { type: 'pictures-shown', pictures: [b, c] });
    expect(nextToRead(state)).toBeNull();
    // The end of the removed picture's reading frees the reader, and its 99 is discarded, so no
    // total appears below.
    state = readingReducer(state, { type: 'reading-finished', path: a.path, reading: receipt(99) });
    expect(nextToRead(state)).toEqual(b);
    expect(receiptSuggestions(state, claim()).total).toBeNull();
    // Attached again, it is read again.
    state = readingReducer(state, { type: 'pictures-shown', pictures: [a, b, c] });
    expect(pictureNote(state, a.path)).toBe('reading');
    // Back in the list, `a` is waiting again and goes ahead of `b`, because the order shown
    // decides who is next.
    expect(nextToRead(state)).toEqual(a);
  });
});

describe('the reader', () => {
  function setUp() {
    const timers: { ms: number; run: () => void; live: boolean }[] = [];
    const asked: string[] = [];
    const answers = new Map<string, { resolve(text: string): void; reject(reason: Error): void }>();
    const states: ReadingState[] = [];
    const reader = createReceiptReader({
      recognise: (each) => {
        asked.push(each.path);
        // Throws straight away instead of returning a rejected promise; the reader has to treat
        // both as a failed reading.
        if (each.path === c.path) throw new Error('No such file');
        return new Promise((resolve, reject) => answers.set(each.path, { resolve, reject }));
      },
      after: (ms, run) => {
        // A cancelled timer is marked, not removed, so tests can still see how many were started
        // and which were stopped.
        const timer = { ms, run, live: true };
        timers.push(timer);
        return () => {
          timer.live = false;
        };
      },
      changed: (state) => states.push(state),
    });
    // The live timers are collected before any runs. When the timeout of `a` starts `b`, the new
    // timer of `b` is therefore not fired in the same call.
    const elapse = () => timers.filter((timer) => timer.live).forEach((timer) => timer.run());
    // Lets the reader's promise callbacks run.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { reader, timers, asked, answers, states, elapse, settle };
  }

  it('reads each picture once, in turn; a recogniser that throws makes the picture unreadable', async () => {
    const { reader, asked, answers, settle } = setUp();
    reader.show([a, b]);
    // Showing the same pictures again leaves the state as it is, so `a` is not asked for twice.
    reader.show([a, b]);
    expect(asked).toEqual([a.path]);
    // The text goes through the real receipt parser, which is where the 1234.5 and the date
    // checked at the end come from.
    answers.get(a.path)?.resolve('Date: 16/12/2026\nGrand Total 1,234.50');
    await settle();
    expect(asked).toEqual([a.path, b.path]);
    answers.get(b.path)?.reject(new Error('The picture could not be read'));
    // The rejection of `b` has not been handled yet, so `c` joins the queue while `b` is still
    // current and is read after the callbacks run.
    reader.show([a, b, c]);
    await settle();
    expect(asked).toEqual([a.path, b.path, c.path]);
    const state = reader.read();
    expect([a, b, c].map(({ path }) => pictureNote(state, path))).toEqual([null, 'unreadable', 'unreadable']);
    expect(state.readings.get(a.path)).toEqual({ status: 'read', reading: receipt(1234.5, [16, 12, 2026]) });
  });

  it(`gives a picture up after ${READING_LIMIT_MS} ms and moves on; its late answer changes nothing`, async () => {
    const { reader, timers, asked, answers, elapse, settle } = setUp();
    reader.show([a, b]);
    // There is one timer for two pictures: the limit runs from the start of a reading, not from
    // the time a picture was attached.
    expect(timers.map((timer) => timer.ms)).toEqual([READING_LIMIT_MS]);
    elapse();
    expect(pictureNote(reader.read(), a.path)).toBe('unreadable');
    // No settling is needed, since the timeout fails `a` and asks for `b` in the same synchronous
    // call.
    expect(asked).toEqual([a.path, b.path]);
    answers.get(a.path)?.resolve('Total 50.00');
    await settle();
    expect(pictureNote(reader.read(), a.path)).toBe('unreadable');
    // An answer in time stops its clock.
    answers.get(b.path)?.resolve('Total 70.00');
    await settle();
    expect(timers.map((timer) => timer.live)).toEqual([false, false]);
    // Only `b` counts; had the late 50.00 been taken, the total would read 120.00.
    expect(receiptSuggestions(reader.read(), claim()).total?.text).toBe('Receipt total ₹70.00');
  });

  it('once closed, stops its clock and takes no answer and no picture more', async () => {
    const { reader, timers, asked, answers, states, settle } = setUp();
    reader.show([a, b]);
    // Two states so far: the pictures shown, and the reading of `a` started. Closing must add
    // none.
    const seen = states.length;
    reader.close();
    expect(timers[0].live).toBe(false);
    // Both the pending answer and the new list reach a closed reader, which drops every event, so
    // `b` and `c` are never asked for.
    answers.get(a.path)?.resolve('Total 50.00');
    reader.show([a, b, c]);
    await settle();
    expect(asked).toEqual([a.path]);
    expect(states).toHaveLength(seen);
  });
});
