/**
 * Explains what keeps new memory alive between two heap snapshots, the earlier one given first. A
 * node is new when its id is missing from the first snapshot. New objects and arrays are grouped
 * by the chain of references that holds them, and the 25 heaviest chains are printed; then come
 * the 12 biggest new nodes, each with its way towards the root. Both parts rely on the retainer
 * lists and root distances computed before them.
 */
const fs = require('fs');
function load(f) { return JSON.parse(fs.readFileSync(f, 'utf8')); }
const s1 = load(process.argv[2]), s = load(process.argv[3]);
const m = s.snapshot.meta, nf = m.node_fields, N = nf.length, ef = m.edge_fields, E = ef.length;
const ti = nf.indexOf('type'), ni = nf.indexOf('name'), ii = nf.indexOf('id'), eci = nf.indexOf('edge_count'), si = nf.indexOf('self_size');
const eti = ef.indexOf('type'), eni = ef.indexOf('name_or_index'), eto = ef.indexOf('to_node');
const ntypes = m.node_types[0], etypes = m.edge_types[0];
const ids1 = new Set(); { const n1 = s1.snapshot.meta.node_fields.length; for (let i = 0; i < s1.nodes.length; i += n1) ids1.add(s1.nodes[i + s1.snapshot.meta.node_fields.indexOf('id')]); }
const count = s.nodes.length / N;
const firstEdge = new Uint32Array(count + 1);
// Edges lie in one flat list in node order and don't name their owner, so running sums of the edge
// counts mark each node's range. With 3 fields per edge, counts of 2, 0 and 3 give starts 0, 6 and
// 6, and the end 15.
for (let i = 0, e = 0; i < count; i++) { firstEdge[i] = e; e += s.nodes[i * N + eci] * E; }
firstEdge[count] = s.edges.length;
const retainers = Array.from({ length: count }, () => []);
for (let i = 0; i < count; i++) for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
  // Weak edges don't keep their target alive. The search from the root skips the same two kinds,
  // so that distances and retainers agree.
  const t = etypes[s.edges[e + eti]]; if (t === 'weak' || t === 'shortcut') continue;
  // to_node is an offset into the flat node array: with 7 fields per node, 14 means node 2.
  // Element and hidden edges carry a number, the others an index into the string table.
  const to = s.edges[e + eto] / N; const name = t === 'element' || t === 'hidden' ? `[${s.edges[e + eni]}]` : s.strings[s.edges[e + eni]];
  retainers[to].push([i, name]);
}
const nname = (i) => `${ntypes[s.nodes[i * N + ti]]}:${s.strings[s.nodes[i * N + ni]]}`.slice(0, 60);
// BFS distances from root (node 0)
const dist = new Int32Array(count).fill(-1); dist[0] = 0; const q = [0];
const fwd = (i, f) => { for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) { const t = etypes[s.edges[e + eti]]; if (t === 'weak' || t === 'shortcut') continue; f(s.edges[e + eto] / N); } };
while (q.length) { const i = q.shift(); fwd(i, (j) => { if (dist[j] < 0) { dist[j] = dist[i] + 1; q.push(j); } }); }
const paths = new Map();
for (let i = 0; i < count; i++) {
  const t = ntypes[s.nodes[i * N + ti]]; if (t !== 'object' && t !== 'array') continue;
  if (ids1.has(s.nodes[i * N + ii])) continue;
  // path up via retainer with smallest dist
  let cur = i; const p = []; let guard = 0;
  // The nearest retainer is one step closer to the root, so the walk can't circle. It stops at the
  // first node that was already in the earlier snapshot, the old holder of the new memory, or
  // after 14 steps.
  while (cur !== 0 && guard++ < 14) { const r = retainers[cur].filter(([j]) => dist[j] >= 0).sort((a, b) => dist[a[0]] - dist[b[0]])[0]; if (!r) break; p.push(`${r[1]}`); cur = r[0]; if (ids1.has(s.nodes[cur * N + ii])) { p.push('<' + nname(cur) + '>'); break; } }
  const key = p.reverse().join(' . ');
  const a = paths.get(key) || [0, 0]; a[0]++; a[1] += s.nodes[i * N + si]; paths.set(key, a);
}
console.log([...paths].sort((a, b) => b[1][1] - a[1][1]).slice(0, 25).map(([k, v]) => `${String(v[1]).padStart(8)} ${String(v[0]).padStart(5)} ${k}`).join('\n'));
console.log('--- biggest new nodes');
const big = [];
// ONLY limits the list and its total to one node type, such as "closure".
for (let i = 0; i < count; i++) { if (ids1.has(s.nodes[i * N + ii])) continue; if (process.env.ONLY && ntypes[s.nodes[i * N + ti]] !== process.env.ONLY) continue; big.push([s.nodes[i * N + si], i]); }
big.sort((a, b) => b[0] - a[0]);
console.log('total', big.reduce((a,b)=>a+b[0],0), big.length);
for (const [sz, i] of big.slice(0, 12)) {
  let cur = i; const p = [nname(i)]; let guard = 0;
  // Unlike the walk above, this one goes on through old nodes, up to 25 steps, and prints from the
  // node outwards.
  while (cur !== 0 && guard++ < 25) { const r = retainers[cur].filter(([j]) => dist[j] >= 0).sort((a, b) => dist[a[0]] - dist[b[0]])[0]; if (!r) break; cur = r[0]; p.push(`${r[1]}<${nname(cur)}>`); }
  console.log(sz, p.join(' <- '));
}
