#!/usr/bin/env bash
# Makes sure a Chromium for the end-to-end tests is there: Debian's package, never a
# browser download. CHROMIUM_PATH names another one.
set -u

if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
  exit 0
fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi

if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "ensure_chromium: CHROMIUM_PATH=${CHROMIUM_PATH} is not an executable file." >&2
fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "ensure_chromium: installing Debian's chromium package..."
  if apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium; then
    command -v chromium >/dev/null 2>&1 && exit 0
  fi
  echo "ensure_chromium: installing chromium with apt-get failed." >&2
  exit 1
fi

cat >&2 <<'MSG'
ensure_chromium: no Chromium found for the end-to-end tests.
  Install your system's Chromium package (Debian/Ubuntu: sudo apt-get install chromium),
  or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the tests again.
  (The tests never download a browser.)
MSG
exit 1
