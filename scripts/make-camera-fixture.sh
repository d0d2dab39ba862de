#!/usr/bin/env bash
# Makes the fake camera's picture: a photo-like sheet with a written maths problem, as
# e2e/fixtures/problem.jpg (also the photo-library file) and e2e/fixtures/camera.y4m (what
# Chromium's fake camera plays), and a 640 × 160 strip of it around the problem,
# e2e/fixtures/problem-strip.jpg. Needs ImageMagick (`apt-get install imagemagick`).
set -euo pipefail
cd "$(dirname "$0")/../e2e/fixtures"
W=640
H=480

# Off-white paper with a little noise and a soft shadow, ruled lines, the problem in dark ink
# across the middle, and two coloured marks far from it.
convert -size ${W}x${H} xc:'#ece6d6' \
  -attenuate 0.25 +noise Gaussian \
  -fill none -stroke '#b9c7d8' -strokewidth 1 \
  -draw "line 0,120 ${W},120" -draw "line 0,200 ${W},200" \
  -draw "line 0,280 ${W},280" -draw "line 0,360 ${W},360" \
  -stroke none -fill '#1b1b2a' -font DejaVu-Sans -pointsize 64 \
  -annotate +70+265 '2x + 3 = 11' \
  -fill '#c0392b' -draw 'rectangle 20,20 80,80' \
  -fill '#2455c3' -draw "rectangle $((W - 80)),$((H - 80)) $((W - 20)),$((H - 20))" \
  -blur 0x0.6 sheet.png

# One Y4M stream of two identical 4:2:0 frames.
# (ImageMagick 6 ends this with status 1 although it writes the frame, so check its size.)
convert sheet.png -sampling-factor 4:2:0 -depth 8 -colorspace Rec601YCbCr yuv:frame.yuv || true
[ "$(stat -c %s frame.yuv)" -eq $((W * H * 3 / 2)) ] || { echo "frame.yuv has the wrong size" >&2; exit 1; }
{
  printf 'YUV4MPEG2 W%d H%d F30:1 Ip A1:1 C420jpeg\n' "$W" "$H"
  for _ in 1 2; do
    printf 'FRAME\n'
    cat frame.yuv
  done
} > camera.y4m
convert sheet.png -quality 85 problem.jpg
convert sheet.png -crop ${W}x160+0+160 +repage -quality 85 problem-strip.jpg
rm frame.yuv sheet.png
ls -l problem.jpg problem-strip.jpg camera.y4m
