#!/usr/bin/env bash
# Every check: types, lint, formatting, the phone build's permissions, unit and component tests,
# the web and phone exports with their bundle check, end-to-end tests. Independent stages run side
# by side, each into its own log, which is printed when the stage ends.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
ensure_chromium

logs=$(mktemp -d)
stage_pids=()
stage_names=()
cleanup() {
  for pid in "${stage_pids[@]}"; do kill -- -"$pid" 2>/dev/null || kill "$pid" 2>/dev/null || true; done
  kill "${STANDIN_HOLDER_PID:-}" 2>/dev/null || true
  rm -rf "$logs"
}
trap cleanup EXIT

# Starts a stage in the background, in a process group of its own so that a failure elsewhere can
# stop it whole; its output goes to its log.
stage() {
  local name=$1
  shift
  set -m
  ( "$@" ) >"$logs/$name.log" 2>&1 &
  set +m
  stage_pids+=("$!")
  stage_names+=("$name")
}

# Waits for every stage started so far; prints each log as its stage ends; fails if any failed.
finish_stages() {
  local failed=0 i
  for i in "${!stage_pids[@]}"; do
    local status=0
    wait "${stage_pids[$i]}" || status=$?
    echo "== ${stage_names[$i]}"
    cat "$logs/${stage_names[$i]}.log"
    if [ "$status" -ne 0 ]; then
      echo "== ${stage_names[$i]} failed (exit $status)"
      failed=1
    fi
  done
  stage_pids=()
  stage_names=()
  return "$failed"
}

# The address the web export is built for is held by a stand-in server from before the export to
# the end of the run, so no other process can take the port meanwhile. The end-to-end workers route
# the export's requests to their own servers; this one only holds the port.
hold_standin_port "$logs/holder.log"
export E2E_PORT
# The QR check-in socket's port, baked into the export; each worker's socket is routed to it.
QR_SOCKET_PORT=$(free_port)
export QR_SOCKET_PORT
use_standin_server "$E2E_PORT"
# Each export has a Metro cache of its own, so exports side by side cannot mix their settings.
METRO_TMP="$logs/metro"
mkdir -p "$METRO_TMP"
export METRO_TMP

# The end-to-end build gives up on a silent server after 2.5 s instead of 30 s, so the fault
# matrix's "no reply" cases end quickly, and opens the ways in that no screen offers; the phone
# bundles keep the defaults.
stage typecheck npx tsc --noEmit -p .
stage lint npx eslint . --max-warnings 0
stage format npx prettier --check .
stage permissions npx tsx scripts/check-permissions.ts
stage jest npx jest --ci
stage "export web" env EXPO_PUBLIC_REQUEST_TIMEOUT_MS=2500 EXPO_PUBLIC_E2E_ROUTES=1 \
  bash -c '. scripts/lib.sh; TMPDIR=$(mktemp -d -p "$METRO_TMP") expo_export web dist'
finish_stages

stage "export phones" bash -c 'set -e; . scripts/lib.sh
  TMPDIR=$(mktemp -d -p "$METRO_TMP") expo_export android dist-android
  TMPDIR=$(mktemp -d -p "$METRO_TMP") expo_export ios dist-ios
  node scripts/check-bundles.mjs web=dist android=dist-android ios=dist-ios'
stage "end to end" npx playwright test
finish_stages
