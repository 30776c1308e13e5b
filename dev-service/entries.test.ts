/*
 * Sends expense entries and picture uploads to a running dev service and checks what it keeps and
 * what it refuses. The tests start from a valid body and change the part they are about, then read
 * the status and message of the reply. Accepted entries are followed further, into the report, the
 * details and the service's own record of created things.
 */
import { formatDay } from './dates';
import { solidPng } from './seed/png';
import type { DevService } from './server';
import { call, json, signedInServicePerTest } from './test-support';

/**
 * Prepared before the hook below is registered, since that hook asks it for the service and
 * session of the test about to run.
 */
const signedIn = signedInServicePerTest();
let service: DevService;
let session: string;
beforeEach(() => {
  service = signedIn.service();
  session = signedIn.session();
});

/**
 * The UTC day, whatever the time zone of the machine, fixed once when the file loads.
 */
const today = formatDay(new Date());
/**
 * The entry type here must agree with `entryType` in the body; one of the refused cases below
 * breaks that on purpose.
 */
const CREATE = 'company/northwindtraders/pettycash-manager/generate?entryType=expense&branchUniqueName=nw-head-office';

/**
 * A body the service accepts as it stands. The first line agrees with its stock, 3 at 12.5 making
 * 37.5, and the 40 of the second brings the entry to the 77.5 expected below. Overrides replace
 * whole top-level fields, so a case that alters one line must give the full `transactions` array.
 */
function entry(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    entryDate: today,
    transactions: [
      {
        amount: 37.5,
        particular: { uniqueName: 'staffwelfare', name: 'Staff Welfare' },
        stock: { quantity: 3, sku: 'BEV-TC-250', name: 'Tea & Coffee', uniqueName: 'teacoffee', rate: { amountForAccount: 12.5 }, stockUnit: { code: 'PKT' } },
      },
      { amount: 40, particular: { uniqueName: 'couriercharges', name: 'Courier Charges' } },
    ],
    exchangeRate: 1,
    entryType: 'expense',
    particular: { uniqueName: 'cash', name: 'Cash', isActive: false },
    attachedFileUniqueNames: [],
    attachedFilesVm: [],
    description: 'Tea for the audit team',
    chequeNumber: null,
    isMultiCurrencyAvailable: false,
    baseCurrencyDetails: null,
    foreignCurrencyDetails: null,
    ...overrides,
  };
}

/** The record with one more own key, even one that a plain assignment would not create. */
function withOwnKey(value: Record<string, unknown>, key: string, field: unknown): Record<string, unknown> {
  // Assigning to `__proto__` would set the prototype, and the key would be missing from the JSON.
  // Defining it makes an own key, and `enumerable` is what gets it written out. The record passed
  // in is itself changed and returned.
  return Object.defineProperty(value, key, { value: field, enumerable: true });
}

/**
 * A refusal arrives as an ordinary reply with status "error", not as a rejected promise, so the
 * cases can read its message.
 */
const send = (body: unknown, path = CREATE) => call(service, path, json('POST', body, { 'Session-Id': session }));

/**
 * Unless told otherwise it declares a JPEG under a .png name, whatever the bytes are, which lets a
 * test tell what the service reads from the content from what it was told.
 */
async function upload(bytes: Uint8Array, type = 'image/jpeg') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), `${Date.now()}.png`);
  return call(service, 'company/northwindtraders/ledger/upload', { method: 'POST', headers: { 'Session-Id': session }, body: form });
}

it('keeps an uploaded picture and an entry that names it; the entry shows as pending in the report and in its details', async () => {
  const uploaded = await upload(solidPng(4, 4, [1, 2, 3]));
  // Declared as image/jpeg, but the bytes are a PNG, and the bytes decide.
  expect(uploaded.body).toMatchObject({ fileType: 'png' });
  const name: string = uploaded.body.uniqueName;
  // An entry names its picture twice, by unique name and by address, so the upload has to come
  // first to supply the name for both.
  const address = `${service.apiBase}company/northwindtraders/image/${name}.png`;
  const created = await send(entry({ attachedFileUniqueNames: [name], attachedFilesVm: [address] }));
  expect(created).toMatchObject({ status: 'success', body: { status: 'pending', amount: 77.5 } });

  // Both ends of the range are today, so this also relies on the report including its last day.
  const report = await call(
    service,
    'company/northwindtraders/pettycash-manager/client-report?branchUniqueName=nw-head-office',
    json('POST', { from: today, to: today }, { 'Session-Id': session }),
  );
  // The report comes in groups of entries; once flattened, the new entry is expected ahead of the
  // others.
  const listed = report.body.results.flatMap((group: { entries: unknown[] }) => group.entries);
  expect(listed[0]).toMatchObject({ uniqueName: created.body.uniqueName, status: 'pending', createdBy: { name: 'Asha Rao' }, currencySymbol: '₹', amount: 77.5 });

  const details = await call(service, `company/northwindtraders/pettycash-manager/ledger/${created.body.uniqueName}`, { headers: { 'Session-Id': session } });
  expect(details.body).toMatchObject({ attachedFileUniqueNames: [name], particular: { uniqueName: 'cash', name: 'Cash' }, description: 'Tea for the audit team' });
  // Fetched without a `Session-Id`, so the test also holds that a picture's address answers
  // without one.
  const picture = await fetch(address);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // The record keeps the type as it was declared, image/jpeg, although the picture has just been
  // served as image/png.
  expect(service.controls.created()).toMatchObject({ entries: [{ uniqueName: created.body.uniqueName }], uploads: [{ uniqueName: name, contentType: 'image/jpeg' }] });
});

// The body does send a particular, a record named "others"; the details must give null in its
// place, where "cash" in the test above comes back as a record.
it('keeps the mode of payment "others" as no particular', async () => {
  const created = await send(entry({ particular: { uniqueName: '', name: 'others', isActive: false } }));
  const details = await call(service, `company/northwindtraders/pettycash-manager/ledger/${created.body.uniqueName}`, { headers: { 'Session-Id': session } });
  expect(details.body.particular).toBeNull();
});

// Each row spoils a valid body in one respect, so the message found belongs to the rule being
// tested. The rows are built while the file loads, before the hooks run, and so cannot use
// `service` or `session`. In the row of large amounts, 1.5e308 is still a finite number by itself,
// but two of them pass the largest one, about 1.8e308.
it.each([
  ['an unknown key', entry({ note: 'x' }), 'The body has an unknown key "note"'],
  ['a missing key', (({ chequeNumber: _, ...rest }) => rest)(entry()), 'The body is missing the key "chequeNumber"'],
  ['a stock with a null in place of absence', entry({ transactions: [{ amount: 1, particular: { uniqueName: 'fuel', name: 'Fuel' }, stock: null }] }), 'transactions[0].stock must be a record, not null'],
  ['an amount sent as text', entry({ transactions: [{ amount: '40', particular: { uniqueName: 'fuel', name: 'Fuel' } }] }), 'transactions[0].amount must be a finite number'],
  ['a stock rate with an extra key', entry({ transactions: [{ amount: 92.5, particular: { uniqueName: 'fuel', name: 'Fuel' }, stock: { quantity: 1, sku: 'FUEL-DSL', name: 'Diesel', uniqueName: 'diesel', rate: { amountForAccount: 92.5, amount: 1 }, stockUnit: { code: 'LTR' } } }] }), 'transactions[0].stock.rate has an unknown key "amount"'],
  ['a "__proto__" key', withOwnKey(entry(), '__proto__', { isActive: true }), 'The body has an unknown key "__proto__"'],
  ['a "constructor" key in a line', entry({ transactions: [{ amount: 1, particular: { uniqueName: 'fuel', name: 'Fuel' }, constructor: {} }] }), 'transactions[0] has an unknown key "constructor"'],
  // Two of them add up to Infinity, which JSON would send back as null.
  ['amounts too large to add up', entry({ transactions: [1, 2].map(() => ({ amount: 1.5e308, particular: { uniqueName: 'fuel', name: 'Fuel' } })) }), 'transactions[0].amount must be a finite number between'],
  ['no lines', entry({ transactions: [] }), 'transactions must not be empty'],
  ['a date in another form', entry({ entryDate: '2026-05-15' }), 'entryDate must be a date written DD-MM-YYYY'],
  ['an account of another company', entry({ transactions: [{ amount: 1, particular: { uniqueName: 'kitchensupplies', name: 'Kitchen Supplies' } }] }), 'unknown account "kitchensupplies"'],
  ['a stock kept under another account', entry({ transactions: [{ amount: 1, particular: { uniqueName: 'fuel', name: 'Fuel' }, stock: { quantity: 1, sku: 'x', name: 'Milk', uniqueName: 'a4paperream', rate: { amountForAccount: 1 }, stockUnit: { code: 'x' } } }] }), 'is not kept under Fuel'],
  ['a picture that was never uploaded', entry({ attachedFileUniqueNames: ['nope'], attachedFilesVm: ['http://x/company/northwindtraders/image/nope.png'] }), 'names no uploaded file'],
  ['an entry type unlike the query', entry({ entryType: 'sales' }), 'differs from the query'],
])('refuses an entry with %s', async (_, body, message) => {
  const reply = await send(body);
  expect(reply.status).toBe('error');
  expect(reply.message).toContain(message);
  // The message alone would not show that the entry was dropped; a refusal must also leave nothing
  // stored.
  expect(service.controls.created().entries).toHaveLength(0);
});

// The branch travels as text in the query, so having none is written as the word "null". The same
// body is sent both times, which leaves the branch as the sole reason for the refusal.
it('refuses an entry for a company without branches unless its branch is null', async () => {
  const path = (branch: string) => `company/soloconsulting/pettycash-manager/generate?entryType=expense&branchUniqueName=${branch}`;
  // Uses an account of this company, because one belonging to another company would be refused for
  // that reason instead.
  const solo = entry({ transactions: [{ amount: 8, particular: { uniqueName: 'clientmeals', name: 'Client Meals' } }] });
  expect((await send(solo, path('nw-head-office'))).message).toBe('Branch "nw-head-office" not found in Solo Consulting');
  expect((await send(solo, path('null'))).status).toBe('success');
});

// Both files go out declared as image/jpeg, so the refusal has to come from the bytes themselves.
it.each([
  ['a file that is not a picture', new TextEncoder().encode('hello'), 'not a PNG or JPEG'],
  ['an empty file', new Uint8Array(0), 'is empty'],
])('answers an upload of %s with status "error"', async (_, bytes, message) => {
  expect(await upload(bytes)).toMatchObject({ status: 'error', message: expect.stringContaining(message) });
});
