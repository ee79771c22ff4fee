#!/bin/sh
# Renders the sample live page's video (a test pattern with a tone) with Debian's ffmpeg.
# The result is committed; the app's checks do not need ffmpeg.
set -eu
out="$(dirname "$0")/../sample/media/live-sample.webm"
ffmpeg -v error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=8" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=8" \
  -c:v libvpx-vp9 -b:v 220k -deadline good -row-mt 1 \
  -c:a libopus -b:a 32k \
  "$out"
