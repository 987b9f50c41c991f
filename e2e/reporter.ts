import { relative } from 'node:path';

import type { FullResult, Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter';

interface FileReport {
  pass: number;
  fail: number;
  skip: number;
  /** passed on a retry */
  flaky: number;
  retried: string[];
  failures: string[];
  output: string[];
}

const indent = (text: string, by: string) => text.replace(/^/gm, by);

/**
 * The browser suite's report: one line per test file, and a summary; a failing test prints its
 * error in full, where its trace was kept, and what its file wrote to the console.
 */
export default class QuietReporter implements Reporter {
  private files = new Map<string, FileReport>();
  private errors: string[] = [];
  private started = Date.now();

  printsToStdio() {
    return true;
  }

  private of(file: string | undefined): FileReport {
    const key = file ? relative(process.cwd(), file) : '(runner)';
    let report = this.files.get(key);
    if (!report) {
      report = { pass: 0, fail: 0, skip: 0, flaky: 0, retried: [], failures: [], output: [] };
      this.files.set(key, report);
    }
    return report;
  }

  onTestEnd(test: TestCase, result: TestResult) {
    const file = this.of(test.location.file);
    // a test given a retry counts once, by its last run; a retried pass is named as one
    const retried = test.results.length > 1 && result.retry === test.results.length - 1 ? test.results.length - 1 : 0;
    if (result.status !== test.expectedStatus && result.retry < test.retries) {
      file.retried.push(`  retried: ${test.titlePath().slice(3).join(' › ')} (${result.status})`);
      return;
    }
    if (result.status === 'skipped') file.skip += 1;
    else if (result.status === test.expectedStatus) {
      file.pass += 1;
      if (retried) file.flaky += 1;
    } else {
      file.fail += 1;
      const trace = result.attachments.find((a) => a.name === 'trace' && a.path);
      file.failures.push(
        [
          `  not ok: ${test.titlePath().slice(3).join(' › ')} (${result.status})`,
          ...result.errors.map((error) => indent(error.stack ?? error.message ?? String(error.value), '    ')),
          ...(trace?.path ? [`    trace: npx playwright show-trace ${relative(process.cwd(), trace.path)}`] : []),
        ].join('\n'),
      );
    }
  }

  onStdOut(chunk: string | Buffer, test?: TestCase) {
    this.of(test?.location.file).output.push(String(chunk));
  }

  onStdErr(chunk: string | Buffer, test?: TestCase) {
    this.of(test?.location.file).output.push(String(chunk));
  }

  onError(error: TestError) {
    // a file that fails to load, a hook outside any test, the run's own time limit
    this.errors.push(indent(error.stack ?? error.message ?? String(error.value), '  '));
  }

  onEnd(result: FullResult) {
    let pass = 0;
    let fail = 0;
    for (const [name, file] of [...this.files].sort(([a], [b]) => a.localeCompare(b))) {
      pass += file.pass;
      fail += file.fail;
      if (name === '(runner)' && !file.fail && !file.pass) continue;
      const counts = `${file.pass} passed${file.flaky ? ` (${file.flaky} on a retry)` : ''}${file.skip ? `, ${file.skip} skipped` : ''}${file.fail ? `, ${file.fail} FAILED` : ''}`;
      process.stdout.write(`${file.fail ? 'FAIL' : 'ok  '} ${name} (${counts})\n`);
      if (file.retried.length) process.stdout.write(`${file.retried.join('\n')}\n`);
      if (file.fail) {
        process.stdout.write(`${file.failures.join('\n')}\n`);
        if (file.output.length) process.stdout.write(`  its console:\n${indent(file.output.join(''), '    ')}\n`);
      }
    }
    if (this.errors.length) process.stdout.write(`errors outside a test:\n${this.errors.join('\n')}\n`);
    const seconds = Math.round((Date.now() - this.started) / 1000);
    process.stdout.write(`browser tests: ${pass} passed, ${fail} failed, ${this.files.size} files, ${seconds} s (${result.status})\n`);
  }
}
