#!/usr/bin/env bash
# Rasterises the mascot drawings in scripts/mascots/*.svg into src/assets/images/*.png at
# one and a half times the size of the drawing. Needs rsvg-convert (librsvg2-bin)
# or ImageMagick's convert.
# The PNGs are committed; run this only after changing a drawing.
set -eu
cd "$(dirname "$0")/.."
out=src/assets/images
mkdir -p "$out"
for svg in scripts/mascots/*.svg; do
  name=$(basename "$svg" .svg)
  width=$(sed -n 's/.*<svg[^>]* width="\([0-9]*\)".*/\1/p' "$svg" | head -1)
  size=$((width * 3 / 2))
  if command -v rsvg-convert >/dev/null; then
    rsvg-convert --width "$size" --keep-aspect-ratio --background-color none "$svg" -o "$out/$name.png"
  else
    /usr/bin/convert -background none -density 144 "$svg" -resize "${size}x" "$out/$name.png"
  fi
  echo "$out/$name.png"
done
