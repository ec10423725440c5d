#!/usr/bin/env bash
# Every layer: static checks, jest (logic, API clients against the stand-in platform, components),
# then the browser journeys against the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/checkEngines.mjs
npm run lint
npm run typecheck
npx jest --ci
if [ -d e2e ] && ls e2e/*.e2e.ts >/dev/null 2>&1; then
  npm run test:e2e
fi
