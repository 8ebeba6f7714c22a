#!/usr/bin/env bash
# Remakes the app's Lato faces from the @fontsource package without their hinting
# instructions: about 40 % of each file, read only by Windows' renderer (a phone's browser draws
# the outlines without them). Every glyph, and the kerning and ligatures, are kept.
# Needs Debian's python3-fonttools and python3-brotli; run it from the repository's root after
# the package changes.
set -euo pipefail
for weight in 300 400 700 900; do
  name="lato-latin-${weight}-normal.woff2"
  python3 -m fontTools.subset "node_modules/@fontsource/lato/files/${name}" \
    --unicodes='*' --no-hinting --flavor=woff2 --output-file="src/assets/fonts/${name}"
done
