#!/usr/bin/env bash
# Builds the web app and serves it with the local stand-in services on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
if [ "${SKIP_BUILD:-0}" != "1" ]; then
  echo "Building the web app..."
  npx expo export -p web --output-dir dist/web >/tmp/quorvex-web-build.log 2>&1 || { cat /tmp/quorvex-web-build.log; exit 1; }
fi
exec npx tsx devserver/main.ts
