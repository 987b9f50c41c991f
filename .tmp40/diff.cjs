/**
 * Compares two V8 heap snapshots, the earlier one first, and prints the 30 groups whose self size
 * grew most, as bytes, node count and group.
 */
const fs = require('fs');
function load(f) {
  const s = JSON.parse(fs.readFileSync(f, 'utf8'));
  const m = s.snapshot.meta; const nf = m.node_fields; const N = nf.length;
  const ti = nf.indexOf('type'), ni = nf.indexOf('name'), si = nf.indexOf('self_size');
  const types = m.node_types[0];
  const agg = new Map();
  for (let i = 0; i < s.nodes.length; i += N) {
    const t = types[s.nodes[i + ti]]; let name = s.strings[s.nodes[i + ni]];
    // Objects and closures are grouped by name, other nodes by type alone, so all plain strings
    // share one row.
    const key = t === 'object' || t === 'closure' ? `${t}:${name}` : t === 'string' ? 'string' : t;
    const a = agg.get(key) || [0, 0]; a[0]++; a[1] += s.nodes[i + si]; agg.set(key, a);
  }
  return agg;
}
const a = load(process.argv[2]), b = load(process.argv[3]);
const rows = [];
// A group missing from the first snapshot counts from zero.
for (const [k, v] of b) { const u = a.get(k) || [0, 0]; rows.push([k, v[0] - u[0], v[1] - u[1]]); }
rows.sort((x, y) => y[2] - x[2]);
console.log(rows.slice(0, 30).map((r) => `${String(r[2]).padStart(9)} ${String(r[1]).padStart(7)} ${r[0]}`).join('\n'));
