#!/usr/bin/env bash
# Builds the web app and serves it with the local stand-in services on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
# A port in use is said in one line before the packages and the build, which would change them under the running server.
node devserver/port.js || exit 1
bash scripts/ensure-deps.sh
if [ "${SKIP_BUILD:-0}" != "1" ]; then
  echo "Building the web app..."
  # The log stays inside this clone, so two clones on one machine never share it.
  mkdir -p dist
  log=dist/web-build.log
  npx tsx scripts/export-web.ts dist/web >"$log" 2>&1 || { cat "$log"; exit 1; }
fi
exec npx tsx devserver/main.ts
