# Shared steps of the project's two commands. Sourced, not run.

# Installs the npm dependencies when they are missing or older than the lock file.
ensure_node_modules() {
  if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Installing npm dependencies..."
    npm ci --no-audit --no-fund
  fi
}

# Finds chromium on PATH (or $CHROMIUM_PATH); installs Debian's package when missing and we may.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  if command -v chromium >/dev/null 2>&1; then
    CHROMIUM_PATH=$(command -v chromium)
    export CHROMIUM_PATH
    return 0
  fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing chromium from Debian's packages..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    CHROMIUM_PATH=$(command -v chromium)
    export CHROMIUM_PATH
    return 0
  fi
  echo "chromium was not found on PATH; install it or set CHROMIUM_PATH." >&2
  return 1
}

free_port() {
  node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close();});"
}

# Starts a stand-in server on a port the system chooses and sets E2E_PORT to it once it listens;
# the server runs on in the background as $STANDIN_HOLDER_PID.
hold_standin_port() {
  local log=$1
  # tsx itself, not through npx, so that the signal that ends it reaches the server.
  PORT=0 QR_SOCKET_PORT=0 node_modules/.bin/tsx devserver/src/main.ts >"$log" 2>&1 &
  STANDIN_HOLDER_PID=$!
  local port=""
  for _ in $(seq 1 300); do
    port=$(sed -n 's|.*listening on http://127\.0\.0\.1:\([0-9]*\)/.*|\1|p' "$log" | head -n 1)
    if [ -n "$port" ]; then E2E_PORT=$port; return 0; fi
    kill -0 "$STANDIN_HOLDER_PID" 2>/dev/null || break
    sleep 0.1
  done
  cat "$log" >&2
  return 1
}

# Points the app's build-time settings at a stand-in server on the loopback address; a second
# argument "https" for one serving TLS (the app then needs no leave to use plain http).
use_standin_server() {
  local scheme=${2:-http}
  local base="$scheme://127.0.0.1:$1/"
  export EXPO_PUBLIC_DISCOVERY_URL="${base}servercheck/fchk.php?id=8101"
  export EXPO_PUBLIC_VERSION_CHECK_URL="${base}api/version/checking"
  if [ "$scheme" = http ]; then export EXPO_PUBLIC_ALLOW_HTTP_API=1; else unset EXPO_PUBLIC_ALLOW_HTTP_API; fi
  export EXPO_PUBLIC_STORE_HOST="${base%/}"
  export EXPO_PUBLIC_WEB_SITE_URL="${base%/}"
  export EXPO_PUBLIC_DEDICATED_IMAGE_PATH="${base}files/institutes/13.png"
  # The QR check-in socket: the stand-in listens where the app connects (QR_SOCKET_PORT, else 8104).
  export QR_SOCKET_PORT="${QR_SOCKET_PORT:-8104}"
  export EXPO_PUBLIC_QR_SOCKET_PORT="$QR_SOCKET_PORT"
}

# The browser's QR reader loads its WebAssembly from the app's origin: public/ is copied into the export.
copy_qr_reader_wasm() {
  mkdir -p public
  cp node_modules/zxing-wasm/dist/reader/zxing_reader.wasm public/zxing_reader.wasm
}

# Exports platform $1 into folder $2; any further arguments go to `expo export` (e.g. --dev).
expo_export() {
  if [ "$1" = web ]; then copy_qr_reader_wasm; fi
  EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1 npx expo export --platform "$1" --output-dir "$2" --clear --source-maps "${@:3}" >"$2.log" 2>&1 \
    || { cat "$2.log"; return 1; }
}
