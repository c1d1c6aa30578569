// The lines tools/test-all.sh prints for the test stages, from the counts their reporters record.
//   node tools/stage-summary.mjs <dir> stage <name> <seconds>: one line, then the stage's failures
//   node tools/stage-summary.mjs <dir> total <name>...: the closing "N passed, N failed, N skipped"
import { existsSync, readFileSync } from 'node:fs';

const [dir, mode, ...rest] = process.argv.slice(2);

function counts(name) {
  const file = `${dir}/${name}.json`;
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

function logEnd(name, lines) {
  const file = `${dir}/${name}.log`;
  if (!existsSync(file)) {
    return [];
  }
  return readFileSync(file, 'utf8')
    .trimEnd()
    .split('\n')
    .slice(-lines)
    .map((l) => `    ${l}`);
}

if (mode === 'stage') {
  const [name, seconds] = rest;
  const r = counts(name);
  if (!r) {
    console.log(
      `${name}: no summary, the stage did not finish (${seconds} s); the end of ${dir}/${name}.log:`,
    );
    console.log(logEnd(name, 20).join('\n'));
  } else {
    console.log(`${name}: ${r.passed} passed, ${r.failed} failed, ${r.skipped} skipped (${seconds} s)`);
    for (const f of r.failures ?? []) {
      console.log(f);
    }
    if (r.failed > 0) {
      console.log(`  (all of it in ${dir}/${name}.log)`);
    }
  }
} else if (mode === 'total') {
  let p = 0;
  let f = 0;
  let s = 0;
  for (const name of rest) {
    const r = counts(name);
    if (!r) {
      // A stage that did not finish counts as one failure.
      f++;
      continue;
    }
    p += r.passed;
    f += r.failed;
    s += r.skipped;
  }
  console.log(`${p} passed, ${f} failed, ${s} skipped`);
} else {
  console.error('usage: stage-summary.mjs <dir> stage <name> <seconds> | total <name>...');
  process.exit(2);
}
