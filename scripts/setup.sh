#!/usr/bin/env bash
# Makes sure the machine has what the tests need beyond node_modules: Chromium and the CJK, Thai and colour emoji fonts.
set -euo pipefail

packages=()
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable"; exit 1; }
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 && ! command -v google-chrome >/dev/null 2>&1; then
  packages+=(chromium)
fi
if command -v dpkg-query >/dev/null 2>&1; then
  for p in fonts-noto-cjk fonts-thai-tlwg fonts-noto-color-emoji; do
    dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || packages+=("$p")
  done
fi

[ ${#packages[@]} -eq 0 ] && exit 0

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${packages[*]} ..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${packages[@]}" >/dev/null
else
  echo "The tests need: ${packages[*]}. Install them, for example:"
  echo "  sudo apt-get install -y ${packages[*]}"
  echo "or set CHROMIUM_PATH to a Chromium of your own."
  exit 1
fi
