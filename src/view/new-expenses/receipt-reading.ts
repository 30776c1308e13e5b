import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import type { Picture } from '../../platform/image-picker/port';
import { groupedAmount, groupingFor, minorUnits } from '../../shared/amounts';
import { readReceipt, type ReceiptDate, type ReceiptReading } from '../../shared/receipts/read-receipt';
import type { AddedItem } from '../../shared/services/entry-model';

/** A picture still unread after this long counts as unreadable; the reader moves on. */
export const READING_LIMIT_MS = 20_000;

export type PictureReading =
  | { status: 'waiting' }
  | { status: 'reading' }
  | { status: 'read'; reading: ReceiptReading }
  | { status: 'unreadable' };

/** What the claim's receipts have told so far. Pictures are known by their path. */
export interface ReadingState {
  /** The claim's pictures, each path once, in their order. */
  shown: readonly Picture[];
  readings: ReadonlyMap<string, PictureReading>;
  /** The picture being read, which may have been removed since: the reader takes one at a time. */
  current: string | null;
  /** Pictures whose date the user declined. */
  datesKept: ReadonlySet<string>;
}

export type ReadingEvent =
  | { type: 'pictures-shown'; pictures: readonly Picture[] }
  | { type: 'reading-started'; path: string }
  | { type: 'reading-finished'; path: string; reading: ReceiptReading }
  | { type: 'reading-failed'; path: string }
  | { type: 'date-kept'; path: string };

export function initialReading(): ReadingState {
  return { shown: [], readings: new Map(), current: null, datesKept: new Set() };
}

function distinct(pictures: readonly Picture[]): Picture[] {
  const seen = new Set<string>();
  return pictures.filter(({ path }) => !seen.has(path) && Boolean(seen.add(path)));
}

function settled(state: ReadingState, path: string, reading: PictureReading): ReadingState {
  const current = state.current === path ? null : state.current;
  // A picture removed while it was read has no reading to keep.
  if (!state.readings.has(path)) return current === state.current ? state : { ...state, current };
  return { ...state, current, readings: new Map(state.readings).set(path, reading) };
}

export function readingReducer(state: ReadingState, event: ReadingEvent): ReadingState {
  switch (event.type) {
    case 'pictures-shown': {
      const shown = distinct(event.pictures);
      const same = shown.length === state.shown.length && shown.every((picture, at) => picture.path === state.shown[at].path);
      if (same) return state;
      // A removed picture is forgotten; added again, it is read again.
      const readings = new Map(shown.map(({ path }): [string, PictureReading] => [path, state.readings.get(path) ?? { status: 'waiting' }]));
      const datesKept = new Set([...state.datesKept].filter((path) => readings.has(path)));
      return { ...state, shown, readings, datesKept };
    }
    case 'reading-started':
      if (state.readings.get(event.path)?.status !== 'waiting') return state;
      return { ...state, current: event.path, readings: new Map(state.readings).set(event.path, { status: 'reading' }) };
    case 'reading-finished':
      return settled(state, event.path, { status: 'read', reading: event.reading });
    case 'reading-failed':
      return settled(state, event.path, { status: 'unreadable' });
    case 'date-kept':
      return state.readings.has(event.path) ? { ...state, datesKept: new Set(state.datesKept).add(event.path) } : state;
  }
}

/** The next picture to read, once the reader is free. */
export function nextToRead(state: ReadingState): Picture | null {
  if (state.current !== null) return null;
  return state.shown.find(({ path }) => state.readings.get(path)?.status === 'waiting') ?? null;
}

/**
 * What a thumbnail says: being read (or waiting its turn), not readable, or nothing. A picture the
 * reader has not been shown yet is about to be read.
 */
export function pictureNote(state: ReadingState, path: string): 'reading' | 'unreadable' | null {
  const status = state.readings.get(path)?.status;
  if (status === undefined || status === 'waiting' || status === 'reading') return 'reading';
  return status === 'unreadable' ? 'unreadable' : null;
}

/** What the suggestions compare with: the claim as the form holds it. */
export interface ClaimView {
  lines: readonly Pick<AddedItem, 'rate' | 'quantity'>[];
  chosenDate: Date;
  today: Date;
  currencySymbol: string;
}

export interface ReceiptSuggestions {
  /** The receipts' total, when one was found; `differs` when the claim's lines add up to another amount. */
  total: { amount: number; text: string; differs: boolean } | null;
  /** A receipt's day to take for the claim's date. */
  dateOffer: { path: string; date: Date; text: string } | null;
  /** The rate of a line made from the receipts: offered while the claim has no line. */
  lineRate: number | null;
}

const dayOf = ({ day, month, year }: ReceiptDate) => new Date(year, month - 1, day);

function readings(state: ReadingState): { path: string; reading: ReceiptReading }[] {
  return state.shown.flatMap(({ path }) => {
    const known = state.readings.get(path);
    return known?.status === 'read' ? [{ path, reading: known.reading }] : [];
  });
}

/**
 * The receipts' total is the sum of every total found: a claim often carries several receipts (a
 * taxi there and back), and its lines should add up to all of them. It is summed in paise.
 */
function receiptsTotal(state: ReadingState, claim: ClaimView): ReceiptSuggestions['total'] {
  const totals = readings(state).flatMap(({ reading }) => {
    const units = reading.total === null ? null : minorUnits(reading.total);
    return units === null ? [] : [units];
  });
  if (totals.length === 0) return null;
  const units = totals.reduce((sum, each) => sum + each, 0);
  const linesUnits = minorUnits(claim.lines.reduce((sum, line) => sum + Number(line.rate) * Number(line.quantity), 0));
  return {
    amount: units / 100,
    text: `Receipt total ${claim.currencySymbol}${groupedAmount(units, groupingFor(claim.currencySymbol))}`,
    // With no lines there is no claim total to differ; the offer of a line stands instead.
    differs: claim.lines.length > 0 && linesUnits !== units,
  };
}

/**
 * While the claim's date is still today, the first receipt that names another day. A day after
 * today is a misreading: no receipt is dated later than the claim for it.
 */
function dateOffer(state: ReadingState, claim: ClaimView): ReceiptSuggestions['dateOffer'] {
  if (!isSameDay(claim.chosenDate, claim.today)) return null;
  for (const { path, reading } of readings(state)) {
    if (reading.date === null || state.datesKept.has(path)) continue;
    const date = dayOf(reading.date);
    if (isSameDay(date, claim.today) || isAfter(date, startOfDay(claim.today))) continue;
    return { path, date, text: `Use the receipt's date (${format(date, 'd MMM yyyy')})?` };
  }
  return null;
}

export function receiptSuggestions(state: ReadingState, claim: ClaimView): ReceiptSuggestions {
  const total = receiptsTotal(state, claim);
  return {
    total,
    dateOffer: dateOffer(state, claim),
    lineRate: total !== null && total.amount > 0 && claim.lines.length === 0 ? total.amount : null,
  };
}

export interface ReaderDeps {
  recognise(picture: Picture): Promise<string>;
  /** Runs `run` once after `ms`; what it returns cancels that. */
  after(ms: number, run: () => void): () => void;
  /** Each new state, as the reader moves on. */
  changed(state: ReadingState): void;
}

export interface ReceiptReader {
  /** The claim's pictures as they are now: new ones are read in turn, removed ones forgotten. */
  show(pictures: readonly Picture[]): void;
  keepDate(path: string): void;
  read(): ReadingState;
  /** Stops waiting: a reading that ends later changes nothing. */
  close(): void;
}

/** Reads the claim's pictures in the background, one at a time, each for at most READING_LIMIT_MS. */
export function createReceiptReader(deps: ReaderDeps): ReceiptReader {
  let state = initialReading();
  let open = true;
  let stopTimer: (() => void) | null = null;

  const send = (event: ReadingEvent) => {
    if (!open) return;
    const next = readingReducer(state, event);
    if (next === state) return;
    state = next;
    deps.changed(state);
    startNext();
  };

  function startNext() {
    const picture = nextToRead(state);
    if (!picture) return;
    const { path } = picture;
    send({ type: 'reading-started', path });
    let done = false;
    const finish = (event: ReadingEvent) => {
      if (done) return;
      done = true;
      stopTimer?.();
      stopTimer = null;
      send(event);
    };
    stopTimer = deps.after(READING_LIMIT_MS, () => finish({ type: 'reading-failed', path }));
    new Promise<string>((resolve) => resolve(deps.recognise(picture))).then(
      (text) => {
        let reading: ReceiptReading;
        try {
          reading = readReceipt(text);
        } catch {
          finish({ type: 'reading-failed', path });
          return;
        }
        finish({ type: 'reading-finished', path, reading });
      },
      () => finish({ type: 'reading-failed', path }),
    );
  }

  return {
    show: (pictures) => send({ type: 'pictures-shown', pictures }),
    keepDate: (path) => send({ type: 'date-kept', path }),
    read: () => state,
    close() {
      open = false;
      stopTimer?.();
      stopTimer = null;
    },
  };
}
