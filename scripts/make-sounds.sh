#!/usr/bin/env bash
# Synthesises the two dialog sounds (short sine chimes) into public/sounds/. Needs sox with its
# MP3 format (Debian: sox libsox-fmt-mp3). The files are committed; run this only to change them.
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
note() { # note <file> <seconds> <hertz> <fade-out seconds>
  sox -n -r 44100 -c 1 "$work/$1" synth "$2" sine "$3" sine "$(awk "BEGIN { print $3 * 2 }")" remix - fade q 0.005 "$2" "$4"
}
mkdir -p public/sounds
# "Are you still there?": a rising pair.
note a1.wav 0.16 659.25 0.1
note a2.wav 0.36 880 0.3
sox "$work/a1.wav" "$work/a2.wav" -C 64 public/sounds/notify-inactivity-dialog.mp3 norm -1
# Time is up: a falling three-note figure.
note b1.wav 0.16 880 0.1
note b2.wav 0.16 659.25 0.1
note b3.wav 0.5 523.25 0.42
sox "$work/b1.wav" "$work/b2.wav" "$work/b3.wav" -C 64 public/sounds/notify-hasTimeToRespond-reached.mp3 norm -1
