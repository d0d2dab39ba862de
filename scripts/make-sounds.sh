#!/usr/bin/env bash
# Makes the app's sound files with sox (Debian: apt-get install sox libsox-fmt-mp3).
# The output is committed; run this only to change a sound.
set -euo pipefail
cd "$(dirname "$0")/../src/assets/sounds"

# camera_shoot: a shutter, two short filtered noise clicks (the blades opening and closing).
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
sox -n -r 44100 -c 1 "$tmp/open.wav" synth 0.035 whitenoise highpass 1800 fade q 0.001 0.035 0.03 gain -6
sox -n -r 44100 -c 1 "$tmp/gap.wav" trim 0 0.045
sox -n -r 44100 -c 1 "$tmp/close.wav" synth 0.05 whitenoise bandpass 2500 1500 fade q 0.001 0.05 0.045 gain -3
sox "$tmp/open.wav" "$tmp/gap.wav" "$tmp/close.wav" -C 128 camera_shoot.mp3 pad 0 0.05
echo "made camera_shoot.mp3 ($(wc -c < camera_shoot.mp3) bytes)"
