#!/usr/bin/env bash
# Builds the qa app for another port and runs the end-to-end tests against it there, so a
# second copy of the project can test beside a server already on 8020.
#   bash scripts/e2e-port.sh 8031 [playwright args...]
set -euo pipefail
cd "$(dirname "$0")/.."
P="${1:?port}"
shift
. scripts/port-env.sh
port_env "$P"
if [ "${NO_BUILD:-}" != "1" ]; then npx vite build --mode qa --outDir "dist/qa-$P" --logLevel warn; fi
E2E_PORT="$P" DIST="$PWD/dist/qa-$P/" npx playwright test "$@"
