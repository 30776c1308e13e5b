// The baseline: the same report, fetched on the same origin, partitioned once and
// drawn as a plain DOM list of the rows that fit on the screen, with three tab buttons.
export const BARE_LIST_PATH = '/__bench/bare-request-list';

export function bareRequestListPage(reportUrl: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>bare list</title>
<style>body{margin:0;font:14px sans-serif}.row{height:72px;display:flex;align-items:center;padding:0 16px;border-bottom:1px solid #e7e7e8}
.row span{flex:1}#list{height:700px;overflow:auto}</style></head><body>
<div role="tablist"><button role="tab" id="tab-pending">Pending/Rejected</button><button role="tab" id="tab-approved">Approved</button><button role="tab" id="tab-all">All Requests</button></div>
<button id="load">Load</button><div id="list"></div>
<script>
const VISIBLE = 12;
let groups = null;
function show(list, key) {
  const box = document.getElementById('list');
  box.textContent = '';
  box.dataset.tab = key;
  for (const r of list.slice(0, VISIBLE)) {
    const row = document.createElement('div');
    row.className = 'row';
    row.dataset.testid = 'bare.row-' + key;
    row.innerHTML = '<b>' + (r.status === 'rejected' ? 'R' : r.status === 'pending' ? 'P' : 'A') + '</b><span></span><em></em>';
    row.children[1].textContent = r.createdBy.name + ' ' + r.entryDate;
    row.children[2].textContent = r.currencySymbol + r.amount;
    box.appendChild(row);
  }
}
document.getElementById('load').onclick = async () => {
  const reply = await (await fetch(${JSON.stringify(reportUrl)}, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Session-Id': window.__session }, body: ${JSON.stringify(body)} })).json();
  const all = [], approved = [], pending = [], rejected = [];
  for (const g of reply.body.results) for (const r of g.entries) {
    all.push(r);
    (r.status === 'approved' ? approved : r.status === 'pending' ? pending : rejected).push(r);
  }
  groups = { pending: pending.concat(rejected), approved, all };
  show(groups.pending, 'pending');
};
for (const key of ['pending', 'approved', 'all']) document.getElementById('tab-' + key).onclick = () => show(groups[key], key);
</script></body></html>`;
}
