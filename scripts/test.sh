#!/usr/bin/env bash
# Every check: types, lint, formatting, unit and component tests, both exports, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
ensure_chromium

echo "== typecheck"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings 0
echo "== format"; npx prettier --check . >/dev/null
echo "== jest"; npx jest --ci

E2E_PORT=$(free_port)
export E2E_PORT
QR_SOCKET_PORT=$(free_port)
export QR_SOCKET_PORT
use_standin_server "$E2E_PORT"
echo "== export web"; expo_export web dist
echo "== export android"; expo_export android dist-android
echo "== end to end"; npx playwright test
