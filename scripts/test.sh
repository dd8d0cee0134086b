#!/usr/bin/env bash
# Every check: types, lint, the Jest suites, both bundles, the browser tests.
# Ends with the line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || echo "warning: no chromium; browser tests will fail"
mkdir -p test-results
export CI=${CI:-true}

passed=0
failed=0
step() {
  local name=$1
  shift
  echo "==> $name"
  if "$@"; then
    passed=$((passed + 1))
  else
    echo "FAILED: $name"
    failed=$((failed + 1))
  fi
}

step "typecheck" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0

echo "==> jest"
npx jest --json --outputFile=test-results/jest.json
jest_rc=$?
if [ -f test-results/jest.json ]; then
  read -r jp jf < <(node -e 'const r=require("./test-results/jest.json");console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)')
  passed=$((passed + jp))
  failed=$((failed + jf))
fi
if [ $jest_rc -ne 0 ] && [ "${jf:-0}" = "0" ]; then failed=$((failed + 1)); fi

step "web bundle" npx expo export -p web --output-dir dist/web
step "android bundle" npx expo export -p android --output-dir dist/android

if ls e2e/*.e2e.ts >/dev/null 2>&1; then
  echo "==> browser tests"
  npx jest -c e2e/jest.config.js --json --outputFile=test-results/e2e.json
  e2e_rc=$?
  if [ -f test-results/e2e.json ]; then
    read -r ep ef < <(node -e 'const r=require("./test-results/e2e.json");console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)')
    passed=$((passed + ep))
    failed=$((failed + ef))
  fi
  if [ $e2e_rc -ne 0 ] && [ "${ef:-0}" = "0" ]; then failed=$((failed + 1)); fi
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
