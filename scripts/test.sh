#!/usr/bin/env bash
# Every check: types, lint, formatting, the phone build's permissions, unit and component tests,
# the web and phone exports with their bundle check, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
ensure_chromium

echo "== typecheck"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings 0
echo "== format"; npx prettier --check . >/dev/null
echo "== permissions"; npx tsx scripts/check-permissions.ts
echo "== jest"; npx jest --ci

# The address the web export is built for is held by a stand-in server from before the export to
# the end of the run, so no other process can take the port meanwhile. The end-to-end workers route
# the export's requests to their own servers; this one only holds the port.
hold_standin_port dist-e2e-holder.log
export E2E_PORT
trap 'kill "$STANDIN_HOLDER_PID" 2>/dev/null || true' EXIT
# The QR check-in socket's port, baked into the export; each worker's socket is routed to it.
QR_SOCKET_PORT=$(free_port)
export QR_SOCKET_PORT
use_standin_server "$E2E_PORT"
# The end-to-end build gives up on a silent server after 2.5 s instead of 30 s, so the fault
# matrix's "no reply" cases end quickly, and opens the ways in that no screen offers; the phone
# bundles keep the defaults.
echo "== export web"; EXPO_PUBLIC_REQUEST_TIMEOUT_MS=2500 EXPO_PUBLIC_E2E_ROUTES=1 expo_export web dist
echo "== export android"; expo_export android dist-android
echo "== export ios"; expo_export ios dist-ios
echo "== bundles"; node scripts/check-bundles.mjs web=dist android=dist-android ios=dist-ios
echo "== end to end"; npx playwright test
