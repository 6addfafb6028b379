#!/usr/bin/env bash
# Every check of the project, in order. Fails on the first failing step.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1

step() { printf '\n=== %s ===\n' "$*"; }

step "TypeScript"
npx tsc --noEmit

step "ESLint"
npx eslint .

step "Jest"
npx jest --ci --maxWorkers="${JEST_WORKERS:-50%}"

step "Android export"
rm -rf dist-android
CI=1 npx expo export --platform android --output-dir dist-android > /tmp/velmora-export-android.log 2>&1 \
  || { tail -50 /tmp/velmora-export-android.log; exit 1; }

step "Web export (against the local fake backend)"
bash scripts/export-web.sh dist > /tmp/velmora-export-web.log 2>&1 \
  || { tail -50 /tmp/velmora-export-web.log; exit 1; }

step "End to end (Chromium)"
node --test --test-concurrency=1 e2e/
