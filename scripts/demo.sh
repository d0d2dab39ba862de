#!/usr/bin/env bash
# Builds the web app, starts the local back end and serves the app; Ctrl-C stops both.
# The ports are the tests' own: the back end's from ZIVRA_API_URL, the web server's WEB_PORT.
set -eu
cd "$(dirname "$0")/.."
[ -f .env ] || cp .env.example .env
[ -d node_modules ] || npm ci --no-audit --no-fund
eval "$(npx tsx e2e/support/show-ports.ts)"
npm run build:web
BACKEND_PORT=$BACKEND_PORT npx tsx e2e/backend/server.ts &
BACKEND=$!
# The sign-in emulator prints every code it "mails".
npx tsx e2e/support/signInEmulator.ts &
SIGNIN=$!
WEB_PORT=$WEB_PORT npx tsx e2e/support/serve-dist.ts dist &
WEB=$!
trap 'kill $BACKEND $SIGNIN $WEB 2>/dev/null' EXIT INT TERM
sleep 2
echo
echo "Zivra is running: open http://127.0.0.1:$WEB_PORT (local back end on http://127.0.0.1:$BACKEND_PORT)"
wait
