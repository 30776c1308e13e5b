import { showDay } from '../../shared/period-dates';
import type { EntryReportItem } from '../../shared/services/entry-replies';
import { groupedAmount, groupingFor, minorUnits } from './request-totals';

export type SearchableRow = Pick<EntryReportItem, 'createdBy' | 'entryDate' | 'currencySymbol' | 'amount'>;

export interface RequestSearch<Row extends SearchableRow> {
  /** The rows, in their order, whose person, amount or date holds the query; the rows themselves for a blank query. */
  filter(query: string): readonly Row[];
  /** The same over one group made of those rows (a tab), in the group's order. */
  narrow(group: readonly Row[], query: string): readonly Row[];
  /** Builds the index now, ahead of the first query, if it is not built yet. */
  prepare(): void;
}

// The blocks of combining accents; marks that are letters' vowels in other scripts stay.
const ACCENTS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
const SPACES = /\s+/g;
// A query is one line of normalised text, so it never holds this and cannot run from one form into the next.
const FORM_START = '\n';
const UNKNOWN = 0;
const HOLDS = 1;
const LACKS = 2;

/** Lower case, accents dropped, every run of white space one space: "  Zoë " and "zoe" read alike. */
export function searchText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(ACCENTS, '').replace(SPACES, ' ');
}

/** Every way a reader may type the amount, each form after a line break: "1730.5", "1730.50", "1,730.50", lakhs for rupees. */
function amountForms(amount: number, indian: boolean): string {
  const shortest = String(amount);
  const units = minorUnits(amount);
  if (units === null) return FORM_START + shortest;
  const western = groupedAmount(units, 'western');
  // Led by an empty form, so the text starts with a break and is made flat in one go.
  const forms = ['', western.replace(/,/g, ''), western];
  // "1730" is already found inside "1730.00".
  if (!forms[1].startsWith(shortest)) forms.push(shortest);
  if (indian && Math.abs(units) >= 10_000_000) forms.push(groupedAmount(units, 'indian'));
  return forms.join(FORM_START);
}

/** Gives each distinct text one number, made by `make` once. */
function textTable(make: (given: string) => string) {
  const texts: string[] = [];
  const ids = new Map<string, number>();
  return {
    texts,
    idOf(given: string): number {
      let id = ids.get(given);
      if (id === undefined) {
        id = texts.push(make(given)) - 1;
        ids.set(given, id);
      }
      return id;
    },
  };
}

/** Whether each text of a table holds the query, tested once per keystroke and only when asked. */
function verdicts(texts: readonly string[], wanted: string): (id: number) => boolean {
  const known = new Uint8Array(texts.length);
  return (id) => {
    if (known[id] === UNKNOWN) known[id] = texts[id].includes(wanted) ? HOLDS : LACKS;
    return known[id] === HOLDS;
  };
}

/** The texts a search tests, per distinct text and per row. */
function indexOf(rows: readonly SearchableRow[]) {
  const names = textTable(searchText);
  const days = textTable((entryDate) =>
    [showDay(entryDate, 'dd MMMM yy'), showDay(entryDate, 'dd MMM yy')].map(searchText).join(FORM_START),
  );
  const symbols = textTable(searchText);
  const nameIds = new Int32Array(rows.length);
  const dayIds = new Int32Array(rows.length);
  const symbolIds = new Int32Array(rows.length);
  const amounts: string[] = [];
  rows.forEach((row, at) => {
    const symbol = row.currencySymbol ?? '';
    nameIds[at] = names.idOf(row.createdBy?.name ?? '');
    dayIds[at] = days.idOf(row.entryDate);
    symbolIds[at] = symbols.idOf(symbol);
    amounts.push(amountForms(row.amount, groupingFor(symbol) === 'indian'));
  });
  return { names, days, symbols, nameIds, dayIds, symbolIds, amounts };
}

/**
 * Normalises each distinct name, day and currency symbol once and each amount's forms once per
 * row, so a keystroke tests a name or day once however many rows share it. Amounts are kept
 * without the symbol, as plain ASCII: the index stays small beside the rows it serves.
 */
export function createRequestSearch<Row extends SearchableRow>(rows: readonly Row[]): RequestSearch<Row> {
  // Made at the first search, or when asked ahead: a list that nobody searches never pays for it.
  let made: ReturnType<typeof indexOf> | null = null;
  const index = () => (made ??= indexOf(rows));

  // "₹1,730" is the symbol and then the start of an amount's form.
  const amountQueries = (symbols: readonly string[], wanted: string): (string | null)[] =>
    symbols.map((symbol) => (symbol !== '' && wanted.startsWith(symbol) ? FORM_START + wanted.slice(symbol.length).trimStart() : null));

  // Typing one more character only narrows the previous answer.
  interface Answer {
    query: string;
    found: readonly number[];
    rows?: readonly Row[];
    marks?: Uint8Array;
  }
  let last: Answer | null = null;
  const search = (wanted: string): Answer => {
    if (last?.query === wanted) return last;
    const pool = last && wanted.startsWith(last.query) ? last.found : rows.map((_, at) => at);
    const { names, days, symbols, nameIds, dayIds, symbolIds, amounts } = index();
    const nameHolds = verdicts(names.texts, wanted);
    const dayHolds = verdicts(days.texts, wanted);
    const symbolHolds = verdicts(symbols.texts, wanted);
    const afterSymbol = amountQueries(symbols.texts, wanted);
    const found = pool.filter((at) => {
      if (nameHolds(nameIds[at]) || dayHolds(dayIds[at]) || symbolHolds(symbolIds[at]) || amounts[at].includes(wanted)) return true;
      const rest = afterSymbol[symbolIds[at]];
      return rest != null && amounts[at].includes(rest);
    });
    last = { query: wanted, found };
    return last;
  };

  // Where each row of a group stands among the rows, found once per group.
  const groupPlaces = new WeakMap<readonly Row[], Int32Array>();
  const placesOf = (group: readonly Row[]): Int32Array => {
    let places = groupPlaces.get(group);
    if (places === undefined) {
      const placeOf = new Map<Row, number>();
      rows.forEach((row, at) => placeOf.set(row, at));
      places = Int32Array.from(group, (row) => placeOf.get(row) ?? -1);
      groupPlaces.set(group, places);
    }
    return places;
  };

  const filter = (query: string): readonly Row[] => {
    const wanted = searchText(query.trim());
    if (wanted === '') return rows;
    const answer = search(wanted);
    answer.rows ??= answer.found.map((at) => rows[at]);
    return answer.rows;
  };
  const narrow = (group: readonly Row[], query: string): readonly Row[] => {
    if (group === rows) return filter(query);
    const wanted = searchText(query.trim());
    if (wanted === '') return group;
    const answer = search(wanted);
    if (answer.marks === undefined) {
      answer.marks = new Uint8Array(rows.length);
      for (const at of answer.found) answer.marks[at] = 1;
    }
    const { marks } = answer;
    const places = placesOf(group);
    return group.filter((_, i) => places[i] >= 0 && marks[places[i]] === 1);
  };
  return {
    filter,
    narrow,
    prepare() {
      index();
    },
  };
}
