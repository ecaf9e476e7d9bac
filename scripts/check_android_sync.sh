#!/usr/bin/env bash
# The committed android/ project is what a release build starts from: syncing the installed
# plugins into it must change nothing. Needs dist/ (run after the build).
set -euo pipefail
cd "$(dirname "$0")/.."
npx cap sync android >/dev/null
changes=$(git status --porcelain -- android)
if [ -n "$changes" ]; then
  echo "npx cap sync android changed the committed android/ project; commit the result:"
  echo "$changes"
  git --no-pager diff --stat -- android
  exit 1
fi
echo "android/ is in sync with the installed plugins"
