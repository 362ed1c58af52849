#!/usr/bin/env bash
# npm test: type-check, lint (eslint, knip), the first load's size budget, unit tests, end-to-end
# tests; the last line sums every suite.
set -uo pipefail
cd "$(dirname "$0")/.."
results=.test-results
rm -rf "$results" && mkdir -p "$results"
failed=0
step() { echo; echo "== $1"; }

step "browser and fonts"
bash scripts/ensure_browser.sh || exit 1

# The size check builds the app on its own while the type-check and lint run; its report follows them.
npx tsx scripts/size.ts >"$results/size.txt" 2>&1 & size=$!

step "type-check"
bash scripts/typecheck.sh || failed=1
step "lint"
npx eslint . --max-warnings=0 || failed=1
npx knip --no-progress || failed=1
step "first-load size"
wait "$size" || failed=1
cat "$results/size.txt"
step "unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$results/unit.json" || failed=1
step "end-to-end tests (Chromium)"
npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$results/e2e.json" || failed=1

npx tsx scripts/sum_results.ts "$results/unit.json" "$results/e2e.json" || failed=1
exit $failed
