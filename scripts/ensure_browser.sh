#!/usr/bin/env bash
# Makes sure Debian's Chromium and a CJK font are present for the end-to-end tests.
set -euo pipefail
need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need+=(chromium); fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then need+=(fonts-noto-cjk); fi
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" -ne 0 ]; then
  echo "The end-to-end tests need these Debian packages: ${need[*]}"
  echo "Install them with: sudo apt-get install ${need[*]}  (or set CHROMIUM_PATH to a Chromium binary)"
  exit 1
fi
echo "Installing ${need[*]} with apt-get ..."
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq "${need[@]}" >/dev/null
