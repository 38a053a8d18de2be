#!/usr/bin/env bash
# Makes the two story clips the sandbox serves (Debian's ffmpeg; run from anywhere).
# 2.5 s, 360 × 640, a moving test picture with a caption and a soft tone.
set -euo pipefail
cd "$(dirname "$0")"
picture() {
  echo "testsrc2=size=360x640:rate=25:duration=2.5,drawbox=x=0:y=260:w=360:h=120:color=black@0.55:t=fill,drawtext=text='$1':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=298"
}
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "$(picture 'Quorvel · лето')" -f lavfi -i "sine=frequency=440:duration=2.5" \
  -c:v libvpx-vp9 -b:v 300k -c:a libopus -b:a 48k -shortest story-summer.webm
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "$(picture 'Quorvel · кофе')" -f lavfi -i "sine=frequency=523:duration=2.5" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 300k -c:a aac -b:a 64k \
  -movflags +faststart -shortest story-coffee.mp4
