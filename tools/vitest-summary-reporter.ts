// Prints "N passed, N failed, N skipped" after a Vitest run and records the counts
// for tools/test-all.sh, which adds up every stage into one closing line.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface TestCaseLike {
  result(): { state: string };
}
interface TestModuleLike {
  children: { allTests(): Iterable<TestCaseLike> };
}

export default class SummaryReporter {
  onTestRunEnd(modules: readonly TestModuleLike[]): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of modules) {
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') {
          passed++;
        } else if (state === 'failed') {
          failed++;
        } else {
          skipped++;
        }
      }
    }
    const line = `${passed} passed, ${failed} failed, ${skipped} skipped`;
    console.log(`\n${process.env['LARKSPIRE_SUMMARY_LABEL'] ?? 'unit'}: ${line}`);
    const file = process.env['LARKSPIRE_SUMMARY_FILE'];
    if (file) {
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, JSON.stringify({ passed, failed, skipped }));
    }
  }
}
