// Prints "N passed, N failed, N skipped" after a Vitest run and records the counts, with the
// start of each failure, for tools/test-all.sh, which prints them and adds up every stage.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { failureText } from './failure-text';

interface ErrorLike {
  message?: string;
  stack?: string;
  diff?: string;
}

function errorText(error: ErrorLike | undefined): string | undefined {
  if (!error) {
    return undefined;
  }
  return error.diff ? `${error.message ?? ''}\n${error.diff}` : (error.message ?? error.stack);
}
interface TestCaseLike {
  fullName: string;
  result(): { state: string; errors?: readonly ErrorLike[] };
}
interface TestModuleLike {
  relativeModuleId: string;
  errors(): readonly ErrorLike[];
  children: { allTests(): Iterable<TestCaseLike> };
}

export default class SummaryReporter {
  onTestRunEnd(modules: readonly TestModuleLike[], unhandledErrors: readonly ErrorLike[] = []): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    const failures: string[] = [];
    for (const mod of modules) {
      // A file that fails to load has no tests to count, only its own errors.
      for (const error of mod.errors()) {
        failed++;
        failures.push(failureText(`${mod.relativeModuleId} (the file)`, errorText(error)));
      }
      for (const test of mod.children.allTests()) {
        const { state, errors } = test.result();
        if (state === 'passed') {
          passed++;
        } else if (state === 'failed') {
          failed++;
          failures.push(failureText(`${mod.relativeModuleId} › ${test.fullName}`, errorText(errors?.[0])));
        } else {
          skipped++;
        }
      }
    }
    for (const error of unhandledErrors) {
      failed++;
      failures.push(failureText('an error outside any test', errorText(error)));
    }
    const line = `${passed} passed, ${failed} failed, ${skipped} skipped`;
    console.log(`\n${process.env['LARKSPIRE_SUMMARY_LABEL'] ?? 'unit'}: ${line}`);
    const file = process.env['LARKSPIRE_SUMMARY_FILE'];
    if (file) {
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, JSON.stringify({ passed, failed, skipped, failures }));
    }
  }
}
