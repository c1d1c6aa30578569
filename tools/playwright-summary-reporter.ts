// Prints "N passed, N failed, N skipped" after a Playwright run and records the counts
// for tools/test-all.sh.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private readonly outcome = new Map<string, string>();

  onTestEnd(test: TestCase, _result: TestResult): void {
    // Retries report the same test again; its last outcome counts.
    this.outcome.set(test.id, test.outcome());
  }

  onEnd(): void {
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
    console.log(`\ne2e: ${passed} passed, ${failed} failed, ${skipped} skipped`);
    const file = process.env['LARKSPIRE_SUMMARY_FILE'];
    if (file) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify({ passed, failed, skipped }));
    }
  }
}
