// The demo data of the dev service, in one place. Dates are given as days before the
// server's current day so the data always falls inside the last six months.

export const DEMO_PASSWORD = 'Petty-Cash-2026';
export const PASSWORD_RESET_CODE = 'RESET123';

export type AccountGroup = 'bankaccounts' | 'cash' | 'sundrycreditors' | 'sundrydebtors' | 'operatingcost';
/**
 * These strings are stored unchanged as the status of a request. The seed test expects all three
 * on every shelf, so a new status needs requests on each of them.
 */
export type ApprovalStatus = 'pending' | 'approved' | 'rejected';
/**
 * Each channel must be a whole number from 0 to 255, because solidPng writes it into a single
 * byte; 256 would wrap round to 0.
 */
export type PictureColour = readonly [red: number, green: number, blue: number];

export interface SeedUser {
  /**
   * Companies list their members by this name, and findUser compares it exactly, case included.
   */
  uniqueName: string;
  /**
   * findUserByEmail ignores case and returns the first match, so two users must not have addresses
   * that differ only in case.
   */
  email: string;
  name: string;
  mobileNo: string | null;
  /** The number and country code are sent in the type given here and must come back in it. */
  secondFactor?: { contactNumber: string | number; countryCode: string | number; oneTimeCode: string };
}

/**
 * An item an account can be charged for. Build it with `stock` below, which keeps stockUnitCode
 * equal to the first entry of unitRates.
 */
export interface SeedStock {
  uniqueName: string;
  name: string;
  skuCode: string;
  /**
   * Seeded amounts don't use this rate: lineTransaction multiplies by the rate written on the
   * line. The two agree in the tables below, and a change here has to be repeated on the lines to
   * keep it so.
   */
  rate: number;
  stockUnitCode: string;
  unitRates: { stockUnitCode: string; stockUnitName: string }[];
}

export interface SeedAccount {
  /**
   * Has to be unique among the accounts of one company and its branch, as lookups take the first
   * match. Different companies may reuse a name: 'cash' exists in two of them.
   */
  uniqueName: string;
  name: string;
  group: AccountGroup;
  /**
   * Left out for an account without stock items; toAccount then stores an empty list.
   */
  stocks?: SeedStock[];
}

/**
 * One expense line of a request. Both names are resolved while the seed is built, and an unknown
 * one throws, so a typing mistake stops the service from starting.
 */
export interface SeedLine {
  account: string;
  /**
   * Must be a stock of the account named on the same line; without it the transaction gets no
   * stock fields.
   */
  stock?: string;
  /**
   * Multiplied by the rate even when there is no stock: 2 at 120 for a fare gives 240.
   */
  quantity: number;
  rate: number;
}

export interface SeedRequest {
  /**
   * Days before the day of the build. The seed test allows at most 180; the oldest request below
   * uses 170.
   */
  daysAgo: number;
  /**
   * Also decides who last updated the request: a pending one keeps its creator, the others get
   * SEED_APPROVER.
   */
  status: ApprovalStatus;
  /**
   * A display name, not a user's unique name. It need not belong to anyone in USERS, and some
   * creators below have no login.
   */
  by: string;
  /** Unique name of the account that paid, or null for "others". */
  paidFrom: string | null;
  description: string;
  /**
   * The request's amount is the sum of these lines; an empty list would give 0.
   */
  lines: SeedLine[];
  /**
   * One picture of 96 by 128 pixels is made per colour, so two colours mean two attached files.
   */
  pictures: PictureColour[];
}

export interface SeedBranch {
  /**
   * Used as it stands in the shelf key, but with characters other than a-z, 0-9 and '-' removed in
   * request names. Two branches of one company must therefore still differ after that removal, or
   * their requests and pictures would share names.
   */
  uniqueName: string;
  alias: string;
  /**
   * Added to the company's accounts for this branch's requests alone: 'pettycashho' can pay in
   * 'nw-head-office', while naming it in 'nw-pune-depot' throws.
   */
  accounts: SeedAccount[];
  /**
   * The position gives the number in the unique name, starting at 001. Inserting a request in the
   * middle renumbers those after it, along with their picture names; adding at the end leaves the
   * others as they are.
   */
  requests: SeedRequest[];
}

export interface SeedCompany {
  uniqueName: string;
  name: string;
  currency: { code: string; symbol: string };
  country: { alpha2CountryCode: string; countryName: string };
  /**
   * Unique names from USERS. Nothing in the seed builder checks them, so a misspelt one raises no
   * error there.
   */
  members: string[];
  /**
   * Open to the requests of every branch and to the company's own requests.
   */
  accounts: SeedAccount[];
  /**
   * Empty for a company that keeps its requests in ownRequests, which are stored under a null
   * branch.
   */
  branches: SeedBranch[];
  /** Requests of a company that has no branch. */
  ownRequests: SeedRequest[];
}

const APPROVER = 'Kavita Shah';
export const SEED_APPROVER = APPROVER;

const YELLOW: PictureColour = [250, 226, 140];
const BLUE: PictureColour = [120, 170, 230];
const GREEN: PictureColour = [140, 210, 150];
const PINK: PictureColour = [240, 160, 180];

/**
 * Short form for one request, so each takes a single row in the tables below. The arguments are
 * positional, and `by` and `description` are both plain strings, so swapping them would still
 * compile. Without `pictures` the request has no attachments.
 */
function r(
  daysAgo: number,
  status: ApprovalStatus,
  by: string,
  paidFrom: string | null,
  description: string,
  lines: SeedLine[],
  pictures: PictureColour[] = [],
): SeedRequest {
  return { daysAgo, status, by, paidFrom, description, lines, pictures };
}

/**
 * The stock comes last because it is optional: line('officesupplies', 4, 320, 'a4paperream') means
 * 4 at 320, an amount of 1280. Quantity stands before rate; swapping them keeps the amount but
 * makes the stored stock quantity wrong.
 */
function line(account: string, quantity: number, rate: number, stock?: string): SeedLine {
  // Leaves the `stock` key out altogether when there is none, rather than holding it as undefined.
  return stock === undefined ? { account, quantity, rate } : { account, stock, quantity, rate };
}

/**
 * Takes the main unit as a parameter of its own, so the compiler demands at least one; further
 * units follow as extra pairs.
 */
function stock(uniqueName: string, name: string, skuCode: string, rate: number, unit: [string, string], ...more: [string, string][]): SeedStock {
  // The main unit goes first. For 'a4paperream' the list is REAM, then BOX, and stockUnitCode is
  // 'REAM'.
  const unitRates = [unit, ...more].map(([stockUnitCode, stockUnitName]) => ({ stockUnitCode, stockUnitName }));
  return { uniqueName, name, skuCode, rate, stockUnitCode: unit[0], unitRates };
}

/**
 * Each user stands for a different sign-in case: no mobile number and no second factor, a second
 * factor with text values, a mobile number without a second factor, and a second factor with
 * numeric values. 'nocompany2026' is a member of no company below, which gives a login with
 * nothing to open. The addresses in GOOGLE_ACCOUNTS and APPLE_USER repeat addresses from this
 * list, so change them together.
 */
export const USERS: SeedUser[] = [
  { uniqueName: 'asharao2026', email: 'asha.rao@example.com', name: 'Asha Rao', mobileNo: null },
  {
    uniqueName: 'vikramiyer2026',
    email: 'vikram.iyer@example.com',
    name: 'Vikram Iyer',
    mobileNo: '9876543210',
    secondFactor: { contactNumber: '9876543210', countryCode: '91', oneTimeCode: '4321' },
  },
  { uniqueName: 'nocompany2026', email: 'no.company@example.com', name: 'Noor Khan', mobileNo: '9000000003' },
  {
    uniqueName: 'meeranair2026',
    email: 'meera.nair@example.com',
    name: 'Meera Nair',
    mobileNo: '9123456780',
    // As some accounts of the real service are answered: the number and its code as JSON numbers.
    secondFactor: { contactNumber: 9123456780, countryCode: 91, oneTimeCode: '5678' },
  },
];

/** Accounts offered by the web build's dev Google account chooser. */
export const GOOGLE_ACCOUNTS = [
  { email: 'asha.rao@example.com', name: 'Asha Rao' },
  { email: 'vikram.iyer@example.com', name: 'Vikram Iyer' },
  { email: 'no.company@example.com', name: 'Noor Khan' },
];

/** Every Apple sign-up is answered as this seeded Apple user, who is Asha. */
export const APPLE_USER = { appleUser: '001234.a5b6c7d8e9f0.1234', email: 'asha.rao@example.com' };

/**
 * Shared by the three branches of 'northwindtraders'. In all the tables below, request lines name
 * accounts of the group 'operatingcost', while the paying accounts are banks, cash or creditors.
 * Some cost accounts have stocks and others none, so both kinds of line occur.
 */
const NORTHWIND_ACCOUNTS: SeedAccount[] = [
  { uniqueName: 'harborcurrent', name: 'Harbor Bank Current Account', group: 'bankaccounts' },
  { uniqueName: 'lakesidesalary', name: 'Lakeside Bank Salary Account', group: 'bankaccounts' },
  { uniqueName: 'cash', name: 'Cash', group: 'cash' },
  { uniqueName: 'sharmastationers', name: 'Sharma Stationers', group: 'sundrycreditors' },
  { uniqueName: 'quickcouriers', name: 'Quick Couriers', group: 'sundrycreditors' },
  { uniqueName: 'staffadvanceravi', name: 'Staff Advance - Ravi Kumar', group: 'sundrydebtors' },
  {
    uniqueName: 'officesupplies',
    name: 'Office Supplies',
    group: 'operatingcost',
    stocks: [
      stock('a4paperream', 'A4 Paper Ream', 'PAP-A4-500', 320, ['REAM', 'Ream'], ['BOX', 'Box of 5 reams']),
      stock('printertoner', 'Printer Toner', 'TON-88A', 2450, ['NOS', 'Numbers']),
      stock('whiteboardmarker', 'Whiteboard Marker', 'MRK-WB-01', 45, ['NOS', 'Numbers']),
    ],
  },
  {
    uniqueName: 'staffwelfare',
    name: 'Staff Welfare',
    group: 'operatingcost',
    stocks: [
      stock('teacoffee', 'Tea & Coffee', 'BEV-TC-250', 180.5, ['PKT', 'Packet']),
      stock('water20l', 'Drinking Water 20L', 'BEV-W20', 90, ['CAN', 'Can']),
    ],
  },
  { uniqueName: 'travelconveyance', name: 'Travel & Conveyance', group: 'operatingcost' },
  { uniqueName: 'couriercharges', name: 'Courier Charges', group: 'operatingcost' },
  { uniqueName: 'fuel', name: 'Fuel', group: 'operatingcost', stocks: [stock('diesel', 'Diesel', 'FUEL-DSL', 92.5, ['LTR', 'Litre'])] },
  { uniqueName: 'repairsmaintenance', name: 'Repairs & Maintenance', group: 'operatingcost' },
];

/**
 * The companies with their branches and requests, which buildSeed reads in this order. Between
 * them they cover several branches, a single branch and no branch at all, two currencies, and
 * unique names with '&' and '+', which need escaping in a URL. The seed test relies on parts of
 * this: five shelves with requests, every status on each, and a first two-picture request in
 * 'nw-head-office' that is 8 days old and totals 1730. The constants in build-seed name that
 * company and branch too.
 */
export const COMPANIES: SeedCompany[] = [
  {
    uniqueName: 'northwindtraders',
    name: 'Northwind Traders',
    currency: { code: 'INR', symbol: '₹' },
    country: { alpha2CountryCode: 'IN', countryName: 'India' },
    members: ['asharao2026', 'vikramiyer2026', 'meeranair2026'],
    accounts: NORTHWIND_ACCOUNTS,
    ownRequests: [],
    branches: [
      {
        uniqueName: 'nw-head-office',
        alias: 'Head Office',
        accounts: [{ uniqueName: 'pettycashho', name: 'Petty Cash - Head Office', group: 'cash' }],
        requests: [
          r(1, 'pending', 'Asha Rao', 'pettycashho', 'Printer toner for the accounts floor', [line('officesupplies', 1, 2450, 'printertoner')], [YELLOW]),
          r(3, 'pending', 'Vikram Iyer', 'cash', 'Taxi to the bank', [line('travelconveyance', 1, 340)]),
          r(5, 'rejected', 'Meera Nair', 'harborcurrent', 'Team lunch', [line('staffwelfare', 1, 2200)]),
          r(8, 'approved', 'Asha Rao', 'pettycashho', 'Paper and markers', [line('officesupplies', 4, 320, 'a4paperream'), line('officesupplies', 10, 45, 'whiteboardmarker')], [BLUE, GREEN]),
          r(12, 'approved', 'Rahul Menon', null, 'Courier of signed contracts', [line('couriercharges', 1, 180)]),
          r(20, 'pending', 'Priya Das', 'cash', 'Tea and water for the month', [line('staffwelfare', 3, 180.5, 'teacoffee'), line('staffwelfare', 6, 90, 'water20l')]),
          r(27, 'rejected', 'Vikram Iyer', 'sharmastationers', 'Desk organisers', [line('officesupplies', 1, 1250)], [PINK]),
          r(41, 'approved', 'Asha Rao', 'lakesidesalary', 'Generator diesel', [line('fuel', 40, 92.5, 'diesel')]),
          r(63, 'pending', 'Meera Nair', 'pettycashho', 'Chair repair', [line('repairsmaintenance', 1, 650)]),
          r(96, 'approved', 'Rahul Menon', 'cash', 'Auto fare to the client', [line('travelconveyance', 2, 120)]),
          r(131, 'rejected', 'Priya Das', 'quickcouriers', 'Courier of samples', [line('couriercharges', 3, 150)], [YELLOW]),
          r(170, 'approved', 'Asha Rao', 'harborcurrent', 'Toner and paper', [line('officesupplies', 1, 2450, 'printertoner'), line('officesupplies', 2, 320, 'a4paperream')]),
        ],
      },
      {
        uniqueName: 'nw-pune-depot',
        alias: 'Pune Depot',
        accounts: [{ uniqueName: 'pettycashpune', name: 'Petty Cash - Pune Depot', group: 'cash' }],
        requests: [
          r(2, 'pending', 'Rahul Menon', 'pettycashpune', 'Forklift diesel', [line('fuel', 25, 92.5, 'diesel')], [GREEN]),
          r(9, 'approved', 'Rahul Menon', 'pettycashpune', 'Loading labour tea', [line('staffwelfare', 2, 180.5, 'teacoffee')]),
          r(18, 'rejected', 'Vikram Iyer', 'cash', 'Weekend taxi', [line('travelconveyance', 1, 900)]),
          r(55, 'approved', 'Rahul Menon', 'harborcurrent', 'Shutter repair', [line('repairsmaintenance', 1, 3200)], [BLUE]),
          r(88, 'pending', 'Vikram Iyer', null, 'Courier to the head office', [line('couriercharges', 1, 220)]),
          r(150, 'approved', 'Rahul Menon', 'pettycashpune', 'Drinking water', [line('staffwelfare', 10, 90, 'water20l')]),
        ],
      },
      {
        uniqueName: 'chennai&store',
        alias: 'Chennai Store',
        accounts: [{ uniqueName: 'pettycashchennai', name: 'Petty Cash - Chennai Store', group: 'cash' }],
        requests: [
          r(4, 'approved', 'Priya Das', 'pettycashchennai', 'Shop floor cleaning', [line('repairsmaintenance', 1, 800)]),
          r(11, 'pending', 'Priya Das', 'cash', 'Price labels', [line('officesupplies', 2, 320, 'a4paperream')], [PINK, YELLOW]),
          r(24, 'rejected', 'Meera Nair', 'pettycashchennai', 'Festival decorations', [line('staffwelfare', 1, 1500)]),
          r(77, 'approved', 'Priya Das', 'lakesidesalary', 'Delivery van fuel', [line('fuel', 30, 92.5, 'diesel')]),
          r(140, 'pending', 'Meera Nair', 'pettycashchennai', 'Courier of invoices', [line('couriercharges', 2, 160)]),
        ],
      },
    ],
  },
  {
    uniqueName: 'bluelotus+cafe',
    name: 'Blue Lotus Cafe',
    currency: { code: 'INR', symbol: '₹' },
    country: { alpha2CountryCode: 'IN', countryName: 'India' },
    members: ['asharao2026'],
    accounts: [
      { uniqueName: 'meridiancurrent', name: 'Meridian Bank Current', group: 'bankaccounts' },
      { uniqueName: 'cashcounter', name: 'Cash Counter', group: 'cash' },
      { uniqueName: 'freshfarms', name: 'Fresh Farms Produce', group: 'sundrycreditors' },
      { uniqueName: 'cateringadvance', name: 'Catering Advance - Meera', group: 'sundrydebtors' },
      {
        uniqueName: 'kitchensupplies',
        name: 'Kitchen Supplies',
        group: 'operatingcost',
        stocks: [
          stock('milk', 'Milk', 'DRY-MLK-1L', 56, ['LTR', 'Litre']),
          stock('coffeebeans', 'Coffee Beans 1kg', 'BEAN-AR-1K', 820, ['KG', 'Kilogram'], ['G', 'Gram']),
        ],
      },
      { uniqueName: 'cleaning', name: 'Cleaning', group: 'operatingcost' },
      { uniqueName: 'electricity', name: 'Electricity', group: 'operatingcost' },
    ],
    ownRequests: [],
    branches: [
      {
        uniqueName: 'main',
        alias: 'Main',
        accounts: [{ uniqueName: 'pettycashmain', name: 'Petty Cash - Main', group: 'cash' }],
        requests: [
          r(1, 'approved', 'Asha Rao', 'cashcounter', 'Milk for the morning', [line('kitchensupplies', 12, 56, 'milk')], [BLUE]),
          r(6, 'pending', 'Meera Nair', 'pettycashmain', 'Coffee beans top-up', [line('kitchensupplies', 2, 820, 'coffeebeans')]),
          r(15, 'rejected', 'Asha Rao', 'freshfarms', 'Floor cleaning service', [line('cleaning', 1, 1800)]),
          r(47, 'approved', 'Meera Nair', 'meridiancurrent', 'Generator electricity', [line('electricity', 1, 2750.75)], [GREEN]),
          r(101, 'pending', 'Asha Rao', null, 'Milk and cleaning', [line('kitchensupplies', 6, 56, 'milk'), line('cleaning', 1, 400)]),
          r(166, 'approved', 'Meera Nair', 'cashcounter', 'Coffee beans', [line('kitchensupplies', 1, 820, 'coffeebeans')]),
        ],
      },
    ],
  },
  {
    uniqueName: 'soloconsulting',
    name: 'Solo Consulting',
    currency: { code: 'USD', symbol: '$' },
    country: { alpha2CountryCode: 'US', countryName: 'United States' },
    members: ['asharao2026'],
    accounts: [
      { uniqueName: 'firstbankchecking', name: 'First Bank Checking', group: 'bankaccounts' },
      { uniqueName: 'cash', name: 'Cash', group: 'cash' },
      { uniqueName: 'printhub', name: 'Print Hub', group: 'sundrycreditors' },
      { uniqueName: 'softwaresubs', name: 'Software Subscriptions', group: 'operatingcost' },
      { uniqueName: 'clientmeals', name: 'Client Meals', group: 'operatingcost' },
      {
        uniqueName: 'officesupplies',
        name: 'Office Supplies',
        group: 'operatingcost',
        stocks: [stock('notebook', 'Notebook', 'NB-A5', 4.75, ['NOS', 'Numbers'])],
      },
    ],
    branches: [],
    ownRequests: [
      r(2, 'pending', 'Asha Rao', 'cash', 'Lunch with a client', [line('clientmeals', 1, 42.3)], [PINK]),
      r(13, 'approved', 'Asha Rao', 'firstbankchecking', 'Design tool subscription', [line('softwaresubs', 1, 19.99)]),
      r(29, 'rejected', 'Asha Rao', 'printhub', 'Notebooks for the workshop', [line('officesupplies', 12, 4.75, 'notebook')]),
      r(84, 'approved', 'Asha Rao', 'cash', 'Coffee with a new client', [line('clientmeals', 1, 8.5)]),
      r(158, 'pending', 'Asha Rao', null, 'Printing of proposals', [line('officesupplies', 20, 4.75, 'notebook')]),
    ],
  },
];
