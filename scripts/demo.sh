#!/usr/bin/env bash
# Builds the web app, starts the local back end and serves the app; Ctrl-C stops both.
set -eu
cd "$(dirname "$0")/.."
[ -f .env ] || cp .env.example .env
[ -d node_modules ] || npm ci --no-audit --no-fund
npm run build:web
npx tsx e2e/backend/server.ts &
BACKEND=$!
# The sign-in emulator prints every code it "mails".
npx tsx e2e/support/signInEmulator.ts &
SIGNIN=$!
WEB_PORT=$(grep -E "^WEB_PORT=" .env | cut -d= -f2)
WEB_PORT=${WEB_PORT:-8081} npx tsx e2e/support/serve-dist.ts dist &
WEB=$!
trap 'kill $BACKEND $SIGNIN $WEB 2>/dev/null' EXIT INT TERM
sleep 2
echo
echo "Zivra is running: open http://127.0.0.1:$WEB_PORT (local back end on http://127.0.0.1:8787)"
wait
