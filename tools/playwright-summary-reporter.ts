// Prints "N passed, N failed, N skipped" after a Playwright run and records the counts, with the
// start of each failure, for tools/test-all.sh, which prints them and adds up every stage.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import type { FullResult, Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter';

import { failureText } from './failure-text';

function errorText(error: TestError | undefined): string | undefined {
  if (!error) {
    return undefined;
  }
  const at = error.location
    ? `\nat ${relative(process.cwd(), error.location.file)}:${error.location.line}`
    : '';
  return `${error.message ?? error.value ?? ''}${at}`;
}

export default class SummaryReporter implements Reporter {
  private readonly outcome = new Map<string, string>();
  private readonly failures = new Map<string, string>();
  private readonly outside: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    this.outcome.set(test.id, test.outcome());
    if (test.outcome() !== 'unexpected') {
      this.failures.delete(test.id);
      return;
    }
    const [project, ...titles] = test.titlePath().slice(1);
    const where = `${relative(process.cwd(), test.location.file)}:${test.location.line}`;
    const trace = result.attachments.find((a) => a.name === 'trace' && a.path)?.path;
    const lines = [errorText(result.errors[0]) ?? `ended as ${result.status}`];
    if (trace) {
      lines.push(`trace: npx playwright show-trace ${relative(process.cwd(), trace)}`);
    }
    this.failures.set(
      test.id,
      failureText(`[${project}] ${titles.join(' › ')} (${where})`, lines.join('\n')),
    );
  }

  onError(error: TestError): void {
    this.outside.push(failureText('outside any journey', errorText(error)));
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const o of this.outcome.values()) {
      if (o === 'expected' || o === 'flaky') {
        passed++;
      } else if (o === 'skipped') {
        skipped++;
      } else {
        failed++;
      }
    }
    // A run that ended badly with no failed journey (a broken config, no journey found, a
    // worker's stand-in that never started) must not read as a clean one.
    failed += this.outside.length;
    if (result.status !== 'passed' && failed === 0) {
      failed = 1;
      this.outside.push(failureText('the run', `ended as ${result.status}`));
    }
    console.log(`\ne2e: ${passed} passed, ${failed} failed, ${skipped} skipped`);
    const file = process.env['LARKSPIRE_SUMMARY_FILE'];
    if (file) {
      mkdirSync(dirname(file), { recursive: true });
      const failures = [...this.failures.values(), ...this.outside];
      writeFileSync(file, JSON.stringify({ passed, failed, skipped, failures }));
    }
  }
}
