#!/usr/bin/env bash
# Runs a command as if the machine's clock stood at a chosen moment, and lets it run on from there:
#   scripts/at.sh "2027-03-20 20:40:00Z" npm run test:e2e     (00:10 in Tehran on 1 Farvardin 1406)
# The moment is anything `date -d` reads; give its zone ("Z", "+0330"), or it is read in the machine's own.
# The shift is an offset laid over the real clock by libfaketime (Debian's package "faketime"), so every
# process the command starts (Node, the test workers, Chromium) sees the same moment, whatever its TZ.
set -euo pipefail

if [ "$#" -lt 2 ]; then
  echo "usage: scripts/at.sh <moment> <command> [arguments…]" >&2
  exit 2
fi
if ! command -v faketime >/dev/null 2>&1; then
  echo "scripts/at.sh needs libfaketime: apt-get install faketime" >&2
  exit 1
fi

moment="$1"
shift
target="$(date -d "$moment" +%s)" || {
  echo "scripts/at.sh: '$moment' is not a moment date can read" >&2
  exit 2
}
offset=$((target - $(date +%s)))
echo "::: at $(date -u -d "@$target" '+%Y-%m-%d %H:%M:%S UTC') ($(TZ=Asia/Tehran date -d "@$target" '+%H:%M') in Tehran)" >&2

# The monotonic clock takes the same constant offset, which timers never notice. (Leaving it unfaked with
# FAKETIME_DONT_FAKE_MONOTONIC=1 makes Chromium some ten times slower under libfaketime.)
if [ "$offset" -ge 0 ]; then offset="+$offset"; fi
exec faketime -f "$offset" "$@"
