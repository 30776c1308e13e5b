// The baseline: the same report, fetched on the same origin and kept as the same slim rows the app
// keeps (the fields a row reads, one copy of each repeated text), drawn as a plain DOM list of the
// rows that fit on the screen, with three tab buttons and the first tab's "Rejected" filter.
export const BARE_LIST_PATH = '/__bench/bare-request-list';
/**
 * Comes to /__bench/bare-request-list.js. The page loads its script from this address, so the
 * server must answer it with BARE_LIST_SCRIPT or the buttons do nothing.
 */
export const BARE_SCRIPT_PATH = `${BARE_LIST_PATH}.js`;

/**
 * The ids in these selectors are repeated in the page's markup and in the script's handlers, so a
 * rename has to reach all three.
 */
export const BARE_LOAD = '#load';
export const BARE_FILTER_REJECTED = '#filter-rejected';
export const BARE_TAB_ALL = '#tab-all';
export const BARE_TAB_PENDING = '#tab-pending';
/**
 * The script stamps data-tab on the list before it adds rows, so a match shows which tab was
 * drawn, with or without the filter.
 */
export const BARE_FIRST_ROW = '#list[data-tab="pending"] .row';
/**
 * Pending rows come first and only 12 are drawn: with 12 or more pending, a rejected row appears
 * only once the filter is on.
 */
export const BARE_REJECTED_ROW = '#list[data-tab="pending"] .row[data-status="rejected"]';
export const BARE_PENDING_ROW = '#list[data-tab="pending"] .row[data-status="pending"]';
export const BARE_ALL_ROW = '#list[data-tab="all"] .row';

/** The page; its script comes from its own file, since the page's policy allows no inline script. */
export function bareRequestListPage(reportUrl: string, body: string): string {
  // A closing script tag inside the body would end the config element early, so every "<" is
  // written as a JSON escape, which JSON.parse turns back into the same character.
  const config = JSON.stringify({ reportUrl, body }).replace(/</g, '\\u003c');
  // The script looks up the config and the buttons as soon as it runs, so its tag stays last. Rows
  // are at least 72px high, so 12 of them (864px) more than fill the 700px list.
  return `<!doctype html><html><head><meta charset="utf-8"><title>bare list</title>
<style>body{margin:0;font:14px sans-serif}.row{height:72px;display:flex;align-items:center;padding:0 16px;border-bottom:1px solid #e7e7e8}
.row span{flex:1}#list{height:700px;overflow:auto}</style></head><body>
<div role="tablist"><button role="tab" id="tab-pending">Pending/Rejected</button><button role="tab" id="tab-approved">Approved</button><button role="tab" id="tab-all">All Requests</button></div>
<button id="load">Load</button><button id="filter-rejected">Rejected</button><div id="list"></div>
<script type="application/json" id="config">${config}</script>
<script src="${BARE_SCRIPT_PATH}"></script></body></html>`;
}

/**
 * Load needs window.__session set beforehand, and it must finish before a tab or the filter is
 * clicked, because groups is null until then. Repeated texts and people are looked up in maps so
 * that equal values share one copy; a missing text becomes an empty string. Any status other than
 * approved or pending is grouped with the rejected. With 3 pending and 2 rejected entries the
 * first tab draws 5 rows, and 2 once the filter is on.
 */
export const BARE_LIST_SCRIPT = `
const config = JSON.parse(document.getElementById('config').textContent);
const VISIBLE = 12;
let groups = null;
let rejectedOnly = false;
function show(list, key) {
  const box = document.getElementById('list');
  box.textContent = '';
  box.dataset.tab = key;
  for (const r of list.slice(0, VISIBLE)) {
    const row = document.createElement('div');
    row.className = 'row';
    row.dataset.status = r.status;
    row.innerHTML = '<b></b><span></span><em></em>';
    row.children[0].textContent = r.status === 'rejected' ? 'R' : r.status === 'pending' ? 'P' : 'A';
    row.children[1].textContent = r.createdBy.name + ' ' + r.entryDate;
    row.children[2].textContent = r.currencySymbol + r.amount;
    box.appendChild(row);
  }
}
function slimRows(reply) {
  const texts = new Map();
  const people = new Map();
  const text = (given) => {
    const value = typeof given === 'string' ? given : given == null ? '' : String(given);
    const kept = texts.get(value);
    if (kept !== undefined) return kept;
    texts.set(value, value);
    return value;
  };
  const person = (given) => {
    const name = text(given);
    let kept = people.get(name);
    if (!kept) {
      kept = { name };
      people.set(name, kept);
    }
    return kept;
  };
  const all = [], approved = [], pending = [], rejected = [];
  for (const group of reply.body.results) for (const entry of group.entries) {
    const r = {
      uniqueName: entry.uniqueName,
      status: text(entry.status),
      createdBy: person(entry.createdBy && entry.createdBy.name),
      entryDate: text(entry.entryDate),
      currencySymbol: text(entry.currencySymbol),
      amount: entry.amount,
      description: typeof entry.description === 'string' ? entry.description : undefined,
    };
    all.push(r);
    (r.status === 'approved' ? approved : r.status === 'pending' ? pending : rejected).push(r);
  }
  return { pending: pending.concat(rejected), rejected, approved, all };
}
const firstTab = () => (rejectedOnly ? groups.rejected : groups.pending);
document.getElementById('load').onclick = async () => {
  const reply = await fetch(config.reportUrl, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Session-Id': window.__session }, body: config.body });
  groups = slimRows(await reply.json());
  show(firstTab(), 'pending');
};
document.getElementById('filter-rejected').onclick = () => {
  rejectedOnly = !rejectedOnly;
  show(firstTab(), 'pending');
};
document.getElementById('tab-pending').onclick = () => show(firstTab(), 'pending');
document.getElementById('tab-approved').onclick = () => show(groups.approved, 'approved');
document.getElementById('tab-all').onclick = () => show(groups.all, 'all');
`;
