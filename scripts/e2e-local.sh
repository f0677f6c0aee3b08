#!/usr/bin/env bash
# Builds the app and runs browser tests, one run at a time on this machine
# (the demo server and the app take fixed ports; scripts/port-lock.mjs holds the
# lock that npm test and the bench take too): scripts/e2e-local.sh [playwright args].
# Built as the store build is (package.json "build").
set -euo pipefail
cd "$(dirname "$0")/.."
exec node scripts/port-lock.mjs bash -c 'node scripts/build.mjs --configuration demo >/tmp/e2e-build.log 2>&1 || { tail -40 /tmp/e2e-build.log; exit 1; }; CI=1 npx playwright test "$@"' _ "$@"
