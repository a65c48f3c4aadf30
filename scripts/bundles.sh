#!/usr/bin/env bash
# Bundles the app for all three platforms offline, so phone-only code is compiled and checked here too.
set -euo pipefail
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
for platform in web android ios; do
  echo "bundling $platform"
  EXPO_OFFLINE=1 CI=1 npx expo export -p "$platform" --clear --output-dir "$out/$platform" > "$out/$platform.log" 2>&1 || {
    cat "$out/$platform.log"
    exit 1
  }
done
echo "bundles ok"
