#!/usr/bin/env bash
# Installs the project and runs every check: types, lint and format, unit tests, the Android and
# web exports, and the end-to-end journeys in headless Chromium. Ends with one line
# "N passed, N failed" counting unit and end-to-end tests together.
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
export TZ=Asia/Kolkata

step() { printf '\n=== %s\n' "$1"; }
fail() { printf '\ncheck failed at: %s\n' "$1"; print_totals; exit 1; }

unit_passed=0; unit_failed=0; e2e_passed=0; e2e_failed=0
print_totals() {
  printf '%s passed, %s failed\n' "$((unit_passed + e2e_passed))" "$((unit_failed + e2e_failed))"
}

if [ "${SKIP_INSTALL:-}" != "1" ]; then
  step "install"
  npm ci --no-audit --no-fund || fail "npm ci"
fi

if ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1; then
  echo "Chromium is missing: install Debian's chromium package or set CHROMIUM_PATH." >&2
  fail "chromium"
fi

step "typecheck"
npm run --silent typecheck || fail "typecheck"

step "lint"
npm run --silent lint || fail "lint"

step "unit tests"
mkdir -p e2e/out
npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers=$JEST_MAX_WORKERS} --json --outputFile=e2e/out/jest.json
jest_rc=$?
if [ -f e2e/out/jest.json ]; then
  unit_passed=$(node -p "require('./e2e/out/jest.json').numPassedTests")
  unit_failed=$(node -p "const r=require('./e2e/out/jest.json'); r.numFailedTests + r.numRuntimeErrorTestSuites")
fi
[ "$jest_rc" -eq 0 ] || fail "unit tests"

step "android export"
npm run --silent export:android -- --clear >e2e/out/export-android.log 2>&1 || {
  tail -40 e2e/out/export-android.log
  fail "android export"
}
grep -E 'android bundles|\.hbc' e2e/out/export-android.log | head -3

step "web export and end-to-end"
rm -f e2e/out/result.json
npm run --silent e2e
e2e_rc=$?
if [ -f e2e/out/result.json ]; then
  e2e_passed=$(node -p "require('./e2e/out/result.json').passed")
  e2e_failed=$(node -p "require('./e2e/out/result.json').failed")
fi
[ "$e2e_rc" -eq 0 ] || fail "end-to-end"

printf '\nall checks passed\n'
print_totals
