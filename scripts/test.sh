#!/usr/bin/env bash
# Every layer: static checks, the phones' bundles, jest (logic, API clients against the stand-in
# platform, components), then the browser journeys against the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/checkEngines.mjs
node scripts/checkChromium.mjs
# The native modules must be the versions this SDK is built with, checked against the installed
# SDK's own list, so it needs no network. package.json's expo.install.exclude names a known gap.
EXPO_OFFLINE=1 npx expo install --check
npm run lint
npm run typecheck
# The Android and iOS bundles must build: an import that has no native form fails here first.
phones="$(mktemp -d)"
trap 'rm -rf "$phones"' EXIT
for platform in android ios; do
  if ! npx expo export --platform "$platform" --output-dir "$phones/$platform" >"$phones/$platform.log" 2>&1; then
    cat "$phones/$platform.log"
    echo "The $platform bundle did not build." >&2
    exit 1
  fi
  echo "$platform bundle built"
done
npx jest --ci
if [ -d e2e ] && ls e2e/*.e2e.ts >/dev/null 2>&1; then
  npm run test:e2e
fi
