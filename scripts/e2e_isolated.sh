#!/usr/bin/env bash
# Browser tests on ports and a build folder of their own, so several runs can share one machine.
# Usage: scripts/e2e_isolated.sh SLOT [playwright args…]   (SLOT: 1–40)
set -euo pipefail
cd "$(dirname "$0")/.."
slot=${1:?slot number}
shift
export E2E_APP_PORT=$((4200 + slot)) E2E_SERVICE_PORT=$((8800 + slot)) E2E_DIST="dist-e2e-$slot"
VITE_API_HOST="127.0.0.1:$E2E_SERVICE_PORT" npx vite build --outDir "$E2E_DIST" --emptyOutDir --logLevel warn
exec npx playwright test "$@"
