// The browser suite's report: one line per test file, and a summary; a failing test prints its
// error in full, with what its file wrote to the console.
import { relative } from 'node:path';
import { inspect } from 'node:util';

export default async function* report(source) {
  const files = new Map();
  const of = (file) => {
    const key = file ? relative(process.cwd(), file) : '(runner)';
    if (!files.has(key)) files.set(key, { pass: 0, fail: 0, skip: 0, failures: [], output: [] });
    return files.get(key);
  };
  const started = Date.now();
  for await (const event of source) {
    const data = event.data ?? {};
    switch (event.type) {
      case 'test:pass':
        if (data.details?.type !== 'suite') of(data.file)[data.skip || data.todo ? 'skip' : 'pass'] += 1;
        break;
      case 'test:fail': {
        const file = of(data.file);
        // a suite fails with its tests, each counted already; a file that fails to load or
        // ends on its own reports itself, by its path
        if (data.details?.type === 'suite') break;
        file.fail += 1;
        const error = data.details?.error;
        file.failures.push(`  not ok: ${data.name}\n${inspect(error?.cause ?? error, { depth: 6 }).replace(/^/gm, '    ')}`);
        break;
      }
      case 'test:stdout':
      case 'test:stderr':
        of(data.file).output.push(data.message);
        break;
      default:
        break;
    }
  }
  let pass = 0;
  let fail = 0;
  for (const [name, file] of [...files].sort(([a], [b]) => a.localeCompare(b))) {
    pass += file.pass;
    fail += file.fail;
    if (name === '(runner)' && !file.fail && !file.pass) continue;
    const counts = `${file.pass} passed${file.skip ? `, ${file.skip} skipped` : ''}${file.fail ? `, ${file.fail} FAILED` : ''}`;
    yield `${file.fail ? 'FAIL' : 'ok  '} ${name} (${counts})\n`;
    if (file.fail) {
      yield `${file.failures.join('\n')}\n`;
      if (file.output.length) yield `  its console:\n${file.output.join('').replace(/^/gm, '    ')}\n`;
    }
  }
  yield `browser tests: ${pass} passed, ${fail} failed, ${files.size} files, ${Math.round((Date.now() - started) / 1000)} s\n`;
}
