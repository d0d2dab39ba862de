#!/usr/bin/env bash
# Sets up everything on a fresh machine and runs every check and test. Each step runs even
# when an earlier one failed; the last line sums them up as "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/jest.json reports/e2e.json reports/checks.json

[ -f .env ] || cp .env.example .env

echo "== install"
npm ci --no-audit --no-fund || exit 1

# Installs Debian packages with apt-get, as root or through sudo.
debian_install() {
  local sudo=""
  [ "$(id -u)" = "0" ] || sudo="sudo"
  $sudo apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "$@"
}

# Chromium, and the colour emoji font its screenshots need (without it emoji draw as boxes).
missing=()
if ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1 && [ ! -x /usr/bin/chromium ]; then
  missing+=(chromium)
fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Color Emoji'; then
  missing+=(fonts-noto-color-emoji)
fi
if [ ${#missing[@]} -gt 0 ]; then
  echo "== installing ${missing[*]}"
  debian_install "${missing[@]}" || exit 1
fi

# Chinese, Japanese and Korean screens are drawn and measured with a CJK font of the system.
if command -v fc-list >/dev/null 2>&1 && [ -z "$(fc-list :lang=ja)" ]; then
  echo "== installing the Noto CJK fonts"
  debian_install fonts-noto-cjk || exit 1
fi

# The Indic scripts are drawn with the system's Noto faces, one family for each script.
if command -v fc-list >/dev/null 2>&1; then
  for script in Devanagari Bengali Gurmukhi Gujarati Oriya Tamil Telugu Kannada Malayalam; do
    [ -n "$(fc-list "Noto Sans $script")" ] && continue
    echo "== installing the Noto fonts of the Indic scripts"
    debian_install fonts-noto-core || exit 1
    break
  done
fi

checks=()
run_check() {
  local name="$1"
  shift
  echo "== $name"
  if "$@"; then checks+=("\"$name\":true"); else checks+=("\"$name\":false"); fi
}

run_check format npx prettier --check .
run_check lint npx eslint . --max-warnings 0
run_check depcruise npx depcruise src --config .dependency-cruiser.cjs
run_check typecheck sh -c 'npx tsc --noEmit -p . && npx tsc --noEmit -p e2e'

echo "== jest"
npx jest --ci --json --outputFile=reports/jest.json

# The phone builds: the native projects the config plugins make, and the Hermes bundles.
run_check "phone prebuild" node scripts/phone-builds.mjs prebuild
run_check "phone bundles" node scripts/phone-builds.mjs export

echo "== web build"
# The test build carries the developer tools; a release-configured build beside it shows
# that a build without them has none of their screens.
if npm run build:web && npm run build:web:release; then
  echo "== playwright"
  CI=${CI:-true} npx playwright test -c e2e/playwright.config.ts
  # Every benchmark once in its short form (on the release build just made): a broken
  # benchmark fails here; no figure is judged.
  run_check benchmarks npm run bench -- --smoke
else
  checks+=("\"build:web\":false")
fi

(IFS=,; echo "{${checks[*]}}") > reports/checks.json
node .ci/summary.mjs
