#!/usr/bin/env bash
# Makes the small media files the app and the development back end serve, with Debian's ffmpeg:
# the player's blank video (played while a player is torn down, so no content network is asked)
# and a few seconds of H.264 video and MP3 audio for the demo courses. The outputs are committed;
# rerun after changing this script.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed (apt-get install ffmpeg)" >&2; exit 1; }

q=(-hide_banner -loglevel error -y)
out=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

# One black frame, no sound.
ffmpeg "${q[@]}" -f lavfi -i color=c=black:s=16x16:d=0.04:r=25 \
  -c:v libx264 -pix_fmt yuv420p -movflags +faststart "${out[@]}" public/media/blank.mp4

# Eight seconds: a test pattern with a counter and a tone, small enough to commit.
ffmpeg "${q[@]}" -f lavfi -i testsrc2=s=320x180:d=8:r=15 -f lavfi -i sine=f=440:d=8 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -g 15 \
  -c:a aac -b:a 48k -ac 1 -shortest -movflags +faststart "${out[@]}" dev-backend/media/demo.mp4

# Eight seconds of a soft chord.
ffmpeg "${q[@]}" -f lavfi -i "sine=f=330:d=8" -f lavfi -i "sine=f=495:d=8" \
  -filter_complex "amix=inputs=2,volume=0.5" -c:a libmp3lame -b:a 48k -ac 1 -ar 22050 "${out[@]}" dev-backend/media/demo.mp3

ls -l public/media/blank.mp4 dev-backend/media/demo.mp4 dev-backend/media/demo.mp3
