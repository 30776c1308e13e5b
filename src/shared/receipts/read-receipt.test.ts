/*
 * Runs whole receipt texts through `readReceipt` and compares the day and total it returns with
 * those written beside each text. A table row holds a case name, the text, the expected date and
 * the expected total, and one test body serves the whole table. The text takes the full path: it
 * is split into tidied lines, and the date search and the total search then work on those same
 * lines. A null in a row is an expected answer as much as a value is, and means that the text does
 * not settle that half.
 */
import { readReceipt, type ReceiptDate } from './read-receipt';

/**
 * Arguments go day first and the month counts from 1, unlike the months of a JavaScript `Date`:
 * `on(5, 6, 2026)` is 5 June. The year is written in full, since the reader turns a printed "26"
 * into 2026 before it answers. Nothing here checks that the day exists, so an impossible one in a
 * row would simply never match.
 */
const on = (day: number, month: number, year: number): ReceiptDate => ({ day, month, year });

// Texts as a phone's reader hands them over: columns squeezed to single spaces, lines as printed.
const receipts: [string, string, ReceiptDate | null, number | null][] = [
  [
    'a restaurant bill with taxes under a sub total',
    `HOTEL SAGAR VEG
Shop No 12, FC Road, Pune 411004
Ph: +91 98220 45671
GSTIN: 27AAPFU0939F1ZV
Bill No: 4587 Table: 6
Date: 16/12/2026 Time: 14:32
Item Qty Rate Amt
Masala Dosa 2 120.00 240.00
Filter Coffee 3 40.00 120.00
Paneer Tikka 1 280.00 280.00
Sub Total 640.00
CGST @2.5% 16.00
SGST @2.5% 16.00
Grand Total ₹672.00
Thank you! Visit again`,
    on(16, 12, 2026),
    672,
  ],
  [
    'a shop bill whose sub total stands above the discounted total',
    `STYLE MART
Date 05/06/2026
Kurta 1 1,450.00
Sub Total 1,450.00
Discount (10%) -145.00
Total 1,305.00`,
    on(5, 6, 2026),
    1305,
  ],
  [
    'a pharmacy bill with batch expiries, a PIN code and an invoice number with slashes',
    `CARE PLUS PHARMACY
Shop 4, MG Road, Bengaluru - 560001
Ph: 080-41234567 / 9845012345
GSTIN: 29ABCDE1234F1Z5
DL No: KA-B21-123456
Bill No: PH/2026/8841 Bill Date: 05/06/2026
Paracetamol 500 B2231 Exp 08/27 2 40.00
Cough Syrup C119 Exp 11/26 1 95.50
Total MRP 135.50
Discount 10% 13.55
Net Amount Rs. 121.95`,
    on(5, 6, 2026),
    121.95,
  ],
  [
    'a fuel slip with rate, volume and a vehicle number, its sum labelled only "Amount"',
    `CITY FUELS - KOTHRUD
Tel: 020-25461234
Receipt No: 004512
Date: 16-12-26 Time: 07:48
Nozzle: 2 Product: PETROL
Rate(Rs/L): 104.21
Volume(L): 9.60
Amount(Rs): 1000.00
Vehicle No: MH12AB1234`,
    on(16, 12, 2026),
    1000,
  ],
  [
    'a taxi receipt with a ride id, a fare and its total',
    `Thanks for riding, Asha
16 Dec 2026, 09:15 PM
Trip ID CRN8123456789
Ride Fare ₹ 312.00
Booking Fee ₹ 15.00
Taxes ₹ 17.85
Total Fare ₹ 345
Paid by Cash`,
    on(16, 12, 2026),
    345,
  ],
  [
    'a sale date and a later print date',
    `GREEN LEAF SUPERMARKET
Bill Date: 14/12/2026 18:02
Rice 5kg 1 410.00
Dal 1kg 1 58.00
Net Amount 468.00
Printed on: 16/12/2026 10:05`,
    on(14, 12, 2026),
    468,
  ],
  [
    'a print date printed before the unlabelled sale date',
    `Print Date 17/12/2026
KRISHNA STORES
15/12/2026 11:40
TOTAL 220.00`,
    on(15, 12, 2026),
    220,
  ],
  ['Indian grouping with an invoice date in words', 'Invoice Date: 02-Jan-2026\nGrand Total Rs. 1,23,456.50', on(2, 1, 2026), 123456.5],
  ['Western grouping and a month-first date in words', 'Dec 16, 2026\nTotal: 123,456.50', on(16, 12, 2026), 123456.5],
  ['a stray space after the thousands comma', 'Date: 16/12/2026\nTOTAL Rs. 1, 234.50', on(16, 12, 2026), 1234.5],
  [
    'counts and tax labelled "Total" around the real total',
    `Date: 03/11/2026
Total Items: 5 Total Qty: 7
Total Tax 55.00
Total Savings ₹ 40.00
Total 1,155.00`,
    on(3, 11, 2026),
    1155,
  ],
  ['a count and the amount on one total line', 'Dt: 16/12/2026\nTotal 3 1,234.50', on(16, 12, 2026), 1234.5],
  ['the grand total split from its amount onto the next line', 'Date: 16/12/2026\nGRAND TOTAL\n₹ 2,340.00\nTHANK YOU', on(16, 12, 2026), 2340],
  // Readers that return blocks may give the labels as one column and the amounts as the next.
  ['labels and amounts read as two columns', 'Date: 16/12/2026\nSub Total\nCGST\nSGST\nGrand Total\n640.00\n16.00\n16.00\n672.00', on(16, 12, 2026), null],
  ['labels and amounts read on alternate lines', 'Date: 16/12/2026\nSub Total\n640.00\nCGST\n16.00\nGrand Total\n672.00\nThank you', on(16, 12, 2026), 672],
  ['the amount payable after rounding off the grand total', 'Grand Total 1,234.50\nRound Off -0.50\nAmount Payable 1,234.00', null, 1234],
  ['a zero balance left after paying by card', 'Date: 16/12/2026\nTotal 890.00\nPaid (Card) 890.00\nBalance Due 0.00', on(16, 12, 2026), 890],
  ['cash handed over above the total', '16/12/2026\nTotal 455.00\nCash 500.00\nChange 45.00', on(16, 12, 2026), 455],
  // Read back in digits: O and o as 0, l, I and | as 1; in label words 0 as o and 1 as l.
  ['digits and letters mixed up by the reader', 'Date: l6/I2/2O26\nT0TAL: 1,2O4.5O\nTOTA1 1,204.50', on(16, 12, 2026), 1204.5],
  ['a label read with its letters spaced out', 'Date : 16 / 12 / 2026\nG r a n d T o t a l : 755.00', on(16, 12, 2026), 755],
  ['a dotted leader between label and amount', 'Date:16.12.2026\nTotal..........299.00', on(16, 12, 2026), 299],
  ['a point read for the thousands comma', '16-12-2026\nGrand Total 1.234.50', on(16, 12, 2026), 1234.5],
  // The English reader has no rupee sign: "₹1,234.50" comes back as "31,234.50".
  [
    'the rupee sign read as a digit before the total',
    `FRESH BASKET STORES
Date: 16/12/2026 Time: 14:32
Ph: 98220 45671
Basmati Rice bkg 1 640.00
Toor Dal 1kg 2 300.00
Sub Total 1,175.00
GST 59.50
Grand Total 31,234.50`,
    on(16, 12, 2026),
    1234.5,
  ],
  ['a large total above small charges, as read', 'Date: 16/12/2026\nService Fee 10.00\nConvenience Fee 5.00\nTotal 31,234.50', on(16, 12, 2026), 31234.5],
  ['dollars and a full month name', '16 December 2026\nTOTAL $ 45.60', on(16, 12, 2026), 45.6],
  ['rupees as INR without paise and a year-first date', '2026-12-16 19:20\nNet Payable INR 2,500', on(16, 12, 2026), 2500],
  ['the "/-" after a whole-rupee total', 'Date: 16/12/2026\nTotal Rs. 450/-', on(16, 12, 2026), 450],
  ['a month-first date that cannot be read day first', 'Date: 12/16/2026\nTotal 99.00', on(16, 12, 2026), 99],
  ['a leap day', 'Date: 29/02/2028\nTotal 10.00', on(29, 2, 2028), 10],
  ['the invoice date over an order date and a due date', 'Order Date: 10/12/2026\nInvoice Date: 12/12/2026\nDue Date: 26/12/2026\nAmount Due 5,900.00', on(12, 12, 2026), 5900],
  ['a date label on the line above its date', 'Bill Date\n16/12/2026\nTotal 180.00', on(16, 12, 2026), 180],
  ['an ordinal day', 'Dec 16th, 2026\nTotal 80.00', on(16, 12, 2026), 80],
  // What it refuses.
  ['an impossible date', 'Date: 31/02/2026\nTotal 120.00', null, 120],
  ['no total word at all', 'Date: 16/12/2026\nTea 2 20.00 40.00\nSamosa 2 15.00 30.00\n70.00', on(16, 12, 2026), null],
  ['no date at all', 'MORNING BAKERY\nBread 1 45.00\nTotal 45.00', null, 45],
  ['only a phone number', 'Call 9876543210 for home delivery\n+91 98765 43210', null, null],
  ['two different totals of the same rank', 'Date: 16/12/2026\nTotal 450.00\nTotal 540.00', on(16, 12, 2026), null],
  ['two different unlabelled dates', 'Dispatched 16/12/2026\nDelivered 18/12/2026\nTotal 300.00', null, 300],
  ['an invoice number shaped like a date', 'Inv No: INV/26/12/45\nGrand Total 640.00', null, 640],
  ['a GSTIN, a PIN code and a time but no total or date', 'GSTIN 27AAPFU0939F1ZV\nPune 411038\n14:32', null, null],
];

// Date and total are judged apart, so one may be null while the other stands: 31/02/2026 fails
// because February 2026 has 28 days, yet that row still expects 120. Dates compete by the rank of
// the words before them. "Invoice Date" ranks 3 and beats "Order Date" at 2, while "Due Date" is
// dropped. "Dispatched" and "Delivered" both rank 1 with different days, so the answer is null.
// The same day found twice at the best rank would still count as one.
describe('reading a receipt', () => {
  // Each row is spread over the parameters in order, so a new row must keep name, text, date,
  // total. The `%s` takes the first of them, which puts the row's name in the test title; `_case`
  // is unused in the body but holds that first place. Rows run as separate tests, so one failing
  // does not hide the others.
  it.each(receipts)('%s', (_case, text, date, total) => {
    // The total is compared exactly, with no tolerance. That works because it comes from paise
    // divided by 100: 12195 / 100 gives the same number as the literal 121.95. A total that was
    // added up in rupees could miss by a tiny fraction and fail. `toEqual` compares the date by
    // its fields, so a freshly built object matches, and it tells null from undefined, so a
    // refusal has to be an explicit null.
    expect(readReceipt(text)).toEqual({ date, total });
  });
});
