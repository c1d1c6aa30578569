#!/usr/bin/env bash
# Lint and type checks, unit tests, the stand-in service's own tests, then the browser journeys.
# Each stage writes its whole output to test-summary/<stage>.log; the terminal gets one line per
# stage, the failures, and the closing line that adds the stages up. Every stage runs even when
# an earlier one fails.
set -uo pipefail
cd "$(dirname "$0")/.."
out=test-summary
rm -rf "$out" && mkdir -p "$out"
status=0
elapsed=0

# quietly NAME COMMAND...: runs a command into test-summary/NAME.log, timing it.
quietly() {
  local name=$1 start=$SECONDS
  shift
  "$@" >"$out/$name.log" 2>&1
  local rc=$?
  elapsed=$((SECONDS - start))
  return $rc
}

# test_stage NAME COMMAND...: a stage whose reporter records its counts in test-summary/NAME.json.
test_stage() {
  local name=$1
  shift
  LARKSPIRE_SUMMARY_LABEL=$name LARKSPIRE_SUMMARY_FILE="$PWD/$out/$name.json" quietly "$name" "$@" || status=1
  node tools/stage-summary.mjs "$out" stage "$name" "$elapsed"
}

# Lint, format, import circles and the stand-in's type check fail the run without adding to the
# counts.
checks_start=$SECONDS
checks_ok=1
quietly lint npx eslint . || { checks_ok=0; echo "lint failed:"; sed 's/^/    /' "$out/lint.log"; }
quietly format npx prettier --check . || {
  checks_ok=0
  echo "format check failed (npx prettier --write <file>):"
  grep '^\[warn\]' "$out/format.log" | grep -v 'Code style issues' | sed 's/^/    /'
}
# Import circles, type imports counted (.madgerc): a layer that imports what imports it.
quietly circles npx madge --circular src || {
  checks_ok=0
  echo "import circles found:"
  sed 's/^/    /' "$out/circles.log"
}
quietly types npx tsc -p server --noEmit || {
  checks_ok=0
  echo "stand-in type check failed:"
  sed 's/^/    /' "$out/types.log"
}
if [ "$checks_ok" = 1 ]; then
  echo "checks: lint, format, import circles and stand-in types clean ($((SECONDS - checks_start)) s)"
else
  status=1
fi

test_stage unit npx ng test --watch=false
test_stage server npm --workspace server test

# The journeys run against both builds, served by the stand-in service, built as they ship (see
# README, Performance).
if quietly build bash -c 'node tools/build.mjs --configuration web --output-path dist/web &&
    node tools/build.mjs --configuration production --output-path dist/phone'; then
  echo "build: web and phone built ($elapsed s)"
  test_stage e2e npx playwright test
else
  echo "build failed: the browser journeys did not run; the end of $out/build.log:"
  tail -n 20 "$out/build.log" | sed 's/^/    /'
  status=1
fi

node tools/stage-summary.mjs "$out" total unit server e2e
exit $status
