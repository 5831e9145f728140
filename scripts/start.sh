#!/usr/bin/env bash
# Sets up what is missing, then starts the sandbox service and the app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-setup.sh
exec node scripts/start.mjs
