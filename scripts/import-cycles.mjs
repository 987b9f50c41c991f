// The web build binds each import once, when its module runs (Metro's static import/export
// transform, see build-web.mjs): right for a module graph without cycles, wrong inside one,
// where a module could read another's export before it is set. So the build refuses a cycle.
// Reads the exported bundles' module table: every `__d(factory, id, dependencies)`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const DEFINE = '__d(function';
// the end of a definition: `},<id>,[<ids>])` or, with an on-demand import, `},<id>,{"0":<id>,…,"paths":{…}})`
const END = /\},(\d+),(\[[\d,]*\]|\{"[^()]*\})\)/g;

/** The modules defined in one bundle's text: id -> ids it requires. */
export function modulesOf(code, name = 'bundle') {
  const modules = new Map();
  const starts = [];
  for (let at = code.indexOf(DEFINE); at >= 0; at = code.indexOf(DEFINE, at + 1)) starts.push(at);
  starts.forEach((start, i) => {
    const text = code.slice(start, i + 1 < starts.length ? starts[i + 1] : code.length);
    const end = [...text.matchAll(END)].pop();
    if (!end) throw new Error(`${name}: a module definition at ${start} has no readable id and dependencies`);
    const table = JSON.parse(end[2]);
    if (!Array.isArray(table)) delete table.paths;
    modules.set(Number(end[1]), Object.values(table).map(Number));
  });
  return modules;
}

/** Each set of modules that require each other in a ring (Tarjan's strongly connected components). */
export function cyclesOf(modules) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  const visit = (root) => {
    // iterative, so a long chain of modules cannot overflow the stack
    const work = [[root, 0]];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const frame = work[work.length - 1];
      const [id, k] = frame;
      const deps = (modules.get(id) ?? []).filter((d) => modules.has(d));
      if (k < deps.length) {
        frame[1] += 1;
        const dep = deps[k];
        if (!index.has(dep)) {
          index.set(dep, next);
          low.set(dep, next++);
          stack.push(dep);
          onStack.add(dep);
          work.push([dep, 0]);
        } else if (onStack.has(dep)) low.set(id, Math.min(low.get(id), index.get(dep)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(id)));
      }
      if (low.get(id) === index.get(id)) {
        const ring = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          ring.push(member);
        } while (member !== id);
        if (ring.length > 1 || (modules.get(id) ?? []).includes(id)) cycles.push(ring.sort((a, b) => a - b));
      }
    }
  };
  for (const id of modules.keys()) if (!index.has(id)) visit(id);
  return cycles;
}

function scripts(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return scripts(path);
    return entry.endsWith('.js') ? [path] : [];
  });
}

/** Throws when the export in `dist` has an import cycle; returns how many modules it read. */
export function checkImportCycles(dist) {
  const modules = new Map();
  for (const file of scripts(join(dist, '_expo'))) {
    for (const [id, deps] of modulesOf(readFileSync(file, 'utf8'), file)) modules.set(id, deps);
  }
  if (modules.size === 0) throw new Error(`no module definitions found under ${dist}/_expo`);
  const cycles = cyclesOf(modules);
  if (cycles.length) {
    const list = cycles.map((ring) => ring.join(' ↔ ')).join('; ');
    throw new Error(
      `import cycle in the web bundle (module ids ${list}); export with --source-maps to name the files, then break the ring`,
    );
  }
  return modules.size;
}
