#!/usr/bin/env bash
# Web export for the demo and the end-to-end suite, built against the local fake backend
# unless the build variables say otherwise.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT="${1:-dist}"
export EXPO_OFFLINE=1 CI=1
# Imports compiled as plain requires, so that metro.config.js's inlined requires apply to every
# module: start-up then evaluates only what the first screen touches.
export EXPO_UNSTABLE_LIVE_BINDINGS=false
export EXPO_PUBLIC_BACKEND_ORIGIN="${EXPO_PUBLIC_BACKEND_ORIGIN:-http://localhost:8787}"
export EXPO_PUBLIC_MAPS_ORIGIN="${EXPO_PUBLIC_MAPS_ORIGIN:-http://localhost:8787}"
# The live trips' address lookup goes to the fake backend's stand-in for Nominatim.
export EXPO_PUBLIC_NOMINATIM_ORIGIN="${EXPO_PUBLIC_NOMINATIM_ORIGIN:-http://localhost:8787/nominatim}"
export EXPO_PUBLIC_GOOGLE_MAPS_API_KEY="${EXPO_PUBLIC_GOOGLE_MAPS_API_KEY:-DEMO_KEY_0000000000000000000000000000000}"
rm -rf "$OUT"
npx expo export --platform web --output-dir "$OUT" --clear
# The code several screens share is not parsed before the first screen: the page names it, and
# the app fetches it once the first screen is drawn (src/platform/sharedCode.web.ts).
node scripts/defer-shared-chunk.mjs "$OUT/index.html"
# What the page runs before its first screen is compiled while it streams in.
node scripts/compile-hints.mjs "$OUT/index.html"
# Which backend the build talks to: the bundle also holds the default address, so it cannot tell.
printf '%s\n' "$EXPO_PUBLIC_BACKEND_ORIGIN" > "$OUT/backend-origin.txt"
