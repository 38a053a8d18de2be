#!/usr/bin/env bash
# Makes sure there is a Chromium for the journeys before anything long runs:
# CHROMIUM_PATH or one on PATH (scripts/chromium.sh). As root it installs
# Debian's chromium; otherwise it says how to get one and fails.
set -uo pipefail
case "${BASH_SOURCE[0]}" in */*) here="${BASH_SOURCE[0]%/*}" ;; *) here=. ;; esac
if found="$("$BASH" "$here/chromium.sh" 2>/dev/null)"; then
  if [ -x "$found" ]; then exit 0; fi
  echo "CHROMIUM_PATH=$found is not an executable Chromium." >&2
  exit 1
fi
if [ "$(id -u)" = 0 ]; then
  echo "No Chromium found: installing Debian's chromium" >&2
  apt-get update -qq &&
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null &&
    "$BASH" "$here/chromium.sh" >/dev/null && exit 0
  echo "Installing Debian's chromium failed." >&2
  exit 1
fi
{
  echo "No Chromium found: the browser journeys need one. Either"
  echo "  apt-get install chromium            (as root, Debian or Ubuntu), or"
  echo "  CHROMIUM_PATH=/path/to/chromium npm test"
} >&2
exit 1
