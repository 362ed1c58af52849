#!/usr/bin/env bash
# The type-check in two programs at once, as tsc checks on one core: the app with its unit tests,
# and devserver with the end-to-end tests, scripts and benchmarks (tsconfig.json holds them all,
# for the editor and lint).
set -uo pipefail
cd "$(dirname "$0")/.."
npx tsc -p tsconfig.app.json --noEmit & app=$!
npx tsc -p tsconfig.tools.json --noEmit & tools=$!
failed=0
wait "$app" || failed=1
wait "$tools" || failed=1
exit $failed
