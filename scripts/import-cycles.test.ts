/**
 * @jest-environment node
 */
// The web build's refusal of import rings, over bundle text as Metro writes it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkImportCycles, cyclesOf, modulesOf } from './import-cycles.mjs';

// a definition as the minified export has it; `deps` is the array or the on-demand table
const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){e.x=r(d[0])},${id},${deps});\n`;

test('reads both forms of a definition: a dependency list and an on-demand table', () => {
  // Module 3 has the on-demand form: its "paths" entry is dropped and the values 2 and 4 remain as
  // its dependencies. The closing `__r(1);` falls into the last definition's slice, so the end
  // pattern has to match before the end of the text.
  const code =
    define(1, '[2,3]') + define(2, '[]') + define(3, '{"0":2,"1":4,"paths":{"4":"/_expo/static/js/web/Lazy-0123.js"}}') + '__r(1);';
  expect([...modulesOf(code)]).toEqual([
    [1, [2, 3]],
    [2, []],
    [3, [2, 4]],
  ]);
});

test('a definition it cannot read stops the check instead of passing it', () => {
  // The text opens like a definition but ends in a name instead of a numeric id and a dependency
  // table, so `END` finds no match.
  expect(() => modulesOf('__d(function(){},"name")')).toThrow(/no readable id/);
});

// Rings are expected with their ids in ascending order. In the second case module 3 requires the
// ring but nothing in it requires 3, so it stays out. Module 9 is no key of its graph, so that
// edge is dropped.
test.each([
  ['a chain and a diamond', { 1: [2, 3], 2: [4], 3: [4], 4: [] }, []],
  ['two modules requiring each other', { 1: [2], 2: [1], 3: [1] }, [[1, 2]]],
  ['a ring of three beside a clean module', { 1: [2], 2: [3], 3: [1], 4: [1] }, [[1, 2, 3]]],
  ['a module requiring itself', { 1: [1] }, [[1]]],
  ['a dependency in another bundle not loaded here', { 1: [9] }, []],
])('%s', (_name, graph, expected) => {
  // Object keys are strings; without `Number` the key '2' would never equal the dependency 2 and
  // no ring would be found.
  const modules = new Map(Object.entries(graph).map(([id, deps]) => [Number(id), deps as number[]]));
  expect(cyclesOf(modules)).toEqual(expected);
});

test('a long chain does not overflow the stack', () => {
  // The last module requires module 0, which turns the whole chain into one ring of 100,000. A
  // recursive walk would go as many calls deep.
  const modules = new Map(Array.from({ length: 100_000 }, (_, i) => [i, i + 1 < 100_000 ? [i + 1] : [0]]));
  expect(cyclesOf(modules)[0]).toHaveLength(100_000);
});

test('the build check reads every bundle of an export and names the ring', () => {
  const dist = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  try {
    const web = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    // Module 2 reaches module 3 in the other file, so the edges join up only when both files go
    // into one graph.
    writeFileSync(join(web, 'index-1.js'), define(1, '[2]') + define(2, '{"0":3,"paths":{"3":"/x.js"}}'));
    writeFileSync(join(web, 'Lazy-3.js'), define(3, '[4]') + define(4, '[]'));
    expect(checkImportCycles(dist)).toBe(4);
    // Replacing the second file makes module 4 require 1, which closes the ring 1, 2, 3, 4 across
    // the two bundles.
    writeFileSync(join(web, 'Lazy-3.js'), define(3, '[4]') + define(4, '[1]'));
    expect(() => checkImportCycles(dist)).toThrow(/import cycle.*module ids 1 ↔ 2 ↔ 3 ↔ 4/);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
