#!/usr/bin/env bash
# Unit tests, then the stand-in service's own tests, then the browser journeys.
# Every stage runs even when an earlier one fails; the last line adds them up.
set -uo pipefail
cd "$(dirname "$0")/.."
out=test-summary
rm -rf "$out" && mkdir -p "$out"
status=0

# Lint and the stand-in's type check fail the run without adding to the counts.
npx eslint . || { echo "lint failed"; status=1; }
npx prettier --check . >/dev/null || { echo "format check failed (npx prettier --write .)"; status=1; }
npx tsc -p server --noEmit || { echo "stand-in type check failed"; status=1; }

LARKSPIRE_SUMMARY_FILE="$PWD/$out/unit.json" npx ng test --watch=false || status=1
LARKSPIRE_SUMMARY_LABEL=server LARKSPIRE_SUMMARY_FILE="$PWD/$out/server.json" npm --workspace server test || status=1
# The journeys run against both builds, served by the stand-in service.
# The first download's chunks are merged as in the shipped builds (see README, Performance).
export NG_BUILD_OPTIMIZE_CHUNKS=1
if npx ng build --configuration web --output-path dist/web >/dev/null \
   && npx ng build --configuration production --output-path dist/phone >/dev/null; then
  LARKSPIRE_SUMMARY_FILE="$PWD/$out/e2e.json" npx playwright test || status=1
else
  echo "build failed: the browser journeys did not run"; status=1
fi

node -e '
const fs = require("fs");
const dir = process.argv[1];
let p = 0, f = 0, s = 0;
for (const stage of ["unit", "server", "e2e"]) {
  const file = dir + "/" + stage + ".json";
  if (!fs.existsSync(file)) { console.log(stage + ": no summary (the stage did not finish)"); f++; continue; }
  const r = JSON.parse(fs.readFileSync(file, "utf8"));
  p += r.passed; f += r.failed; s += r.skipped;
}
console.log(p + " passed, " + f + " failed, " + s + " skipped");
' "$out"
exit $status
