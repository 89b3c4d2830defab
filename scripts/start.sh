#!/usr/bin/env bash
# npm start: builds the qa app for the port the stand-in server will serve ($PORT, 8020 when unset)
# and starts the server there, so the app talks to that server and not to one on 8020.
set -euo pipefail
cd "$(dirname "$0")/.."
P="${PORT:-8020}"
if [ "$P" = "8020" ]; then
  npm run build:qa
  exec npx tsx server/main.ts
fi
. scripts/port-env.sh
port_env "$P"
npx vite build --mode qa --outDir "dist/qa-$P"
PORT="$P" DIST="$PWD/dist/qa-$P/" exec npx tsx server/main.ts
