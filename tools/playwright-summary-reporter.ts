// Prints "N passed, N failed, N skipped" after a Playwright run and records the counts
// for tools/test-all.sh. With `failures: true` it is the only reporter: it also names each
// failed journey with the start of its error, and nothing else.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import type { FullResult, Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter';

const ERROR_LINES = 12;
// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*m/g;

function firstLines(text: string): string {
  const lines = text.replace(ANSI, '').split('\n');
  const kept = lines.slice(0, ERROR_LINES).map((l) => `    ${l}`);
  if (lines.length > ERROR_LINES) {
    kept.push('    …');
  }
  return kept.join('\n');
}

function errorText(error: TestError): string {
  return error.message ?? error.value ?? 'unknown error';
}

export default class SummaryReporter implements Reporter {
  private readonly outcome = new Map<string, string>();
  private readonly failures: string[] = [];
  private readonly showFailures: boolean;

  constructor(options: { failures?: boolean } = {}) {
    this.showFailures = options.failures === true;
  }

  printsToStdio(): boolean {
    return this.showFailures;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    this.outcome.set(test.id, test.outcome());
    if (!this.showFailures || test.outcome() !== 'unexpected') {
      return;
    }
    const where = `${relative(process.cwd(), test.location.file)}:${test.location.line}`;
    const title = test.titlePath().slice(1).join(' › ');
    const parts = [`  ✗ ${title} (${where})`];
    for (const error of result.errors.slice(0, 1)) {
      parts.push(firstLines(errorText(error)));
    }
    const trace = result.attachments.find((a) => a.name === 'trace' && a.path);
    if (trace?.path) {
      parts.push(`    trace: npx playwright show-trace ${relative(process.cwd(), trace.path)}`);
    }
    this.failures.push(parts.join('\n'));
  }

  onError(error: TestError): void {
    if (this.showFailures) {
      this.failures.push(`  ✗ outside any journey\n${firstLines(errorText(error))}`);
    }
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
    // A run stopped before any journey ended (a broken config, a stand-in that never started)
    // must not read as a clean one.
    if (result.status !== 'passed' && failed === 0) {
      failed = 1;
    }
    if (this.failures.length > 0) {
      console.log(this.failures.join('\n'));
    }
    const seconds = Math.round(result.duration / 1000);
    console.log(
      `${this.showFailures ? '' : '\n'}e2e: ${passed} passed, ${failed} failed, ${skipped} skipped (${seconds} s)`,
    );
    const file = process.env['LARKSPIRE_SUMMARY_FILE'];
    if (file) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify({ passed, failed, skipped }));
    }
  }
}
