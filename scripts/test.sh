#!/usr/bin/env bash
# Every check: types, lint, the Jest suites, both bundles, the browser tests.
# Ends with the line "N passed, N failed, N skipped".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || echo "warning: no chromium; browser tests will fail"
# A run that fails early must not report the last run's results.
rm -rf test-results
mkdir -p test-results
export CI=${CI:-true}
# The browser tests may take this long in all (seconds), so CI never hangs on them.
e2e_limit=${E2E_TIME_LIMIT:-1200}

passed=0
failed=0
skipped=0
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

# Adds a Jest result file's counts; a run that failed without a failing test counts as one failure.
count_jest() {
  local file=$1 rc=$2 p=0 f=0 s=0
  if [ -f "$file" ]; then
    read -r p f s < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites, r.numPendingTests + r.numTodoTests)' "./$file")
  fi
  passed=$((passed + p))
  failed=$((failed + f))
  skipped=$((skipped + s))
  if [ "$rc" -ne 0 ] && [ "$f" = "0" ]; then failed=$((failed + 1)); fi
}

echo "==> jest"
npx jest --json --outputFile=test-results/jest.json
count_jest test-results/jest.json $?

# Zone-less dates keep their wall-clock time in any zone: the *.zones.test.ts suites again where the clocks skip midnight.
for zone in Africa/Cairo America/Santiago; do
  echo "==> jest in $zone"
  out="test-results/jest-${zone//\//-}.json"
  TZ=$zone npx jest --selectProjects android --json --outputFile="$out" -- '\.zones\.test\.ts$'
  count_jest "$out" $?
done

step "web bundle" npx tsx scripts/export-web.ts dist/web
step "android bundle" npx expo export -p android --output-dir dist/android
# The native project, generated in a temporary copy with a dummy Google services file, and checked.
step "android project" npx tsx scripts/android-project-check.ts

if ls e2e/*.e2e.ts >/dev/null 2>&1; then
  echo "==> browser tests (time limit ${e2e_limit}s)"
  timeout --kill-after=30 "$e2e_limit" npx jest -c e2e/jest.config.js --json --outputFile=test-results/e2e.json
  e2e_rc=$?
  if [ $e2e_rc -eq 124 ] || [ $e2e_rc -eq 137 ]; then
    echo "FAILED: browser tests stopped after ${e2e_limit}s"
    rm -f test-results/e2e.json
  fi
  count_jest test-results/e2e.json $e2e_rc
fi

echo "$passed passed, $failed failed, $skipped skipped"
[ "$failed" -eq 0 ]
