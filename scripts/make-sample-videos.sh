#!/usr/bin/env bash
# Makes the sample service's playable videos under sample-service/data/video/. Needs ffmpeg (Debian:
# apt-get install -y ffmpeg) with libx264, libvpx and libopus. The results are committed; tests never run
# this script. Each clip is a moving test picture with a label and a steady tone, a few seconds long.
set -euo pipefail

command -v ffmpeg >/dev/null || {
  echo "make-sample-videos: ffmpeg is needed (apt-get install -y ffmpeg)" >&2
  exit 1
}

out="$(cd "$(dirname "$0")/.." && pwd)/sample-service/data/video"
mkdir -p "$out/hls"
seconds=4
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
label() {
  if [ -f "$font" ]; then
    echo ",drawtext=fontfile=$font:text='$1 %{pts\\:hms}':x=(w-tw)/2:y=h-th-24:fontsize=28:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=8"
  fi
}
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# H.264 main profile with AAC, moov atom first so playback starts before the whole file has arrived.
ff -f lavfi -i "testsrc2=size=640x360:rate=25,format=yuv420p$(label 'VEMO SAMPLE MP4')" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100" -t "$seconds" \
  -c:v libx264 -profile:v main -preset veryfast -crf 30 -g 25 \
  -c:a aac -b:a 64k -ac 1 -movflags +faststart "$out/surgery_sample.mp4"

ff -f lavfi -i "testsrc2=size=640x360:rate=25,hue=h=120$(label 'VEMO SAMPLE WEBM')" \
  -f lavfi -i "sine=frequency=660:sample_rate=48000" -t "$seconds" \
  -c:v libvpx-vp9 -b:v 300k -deadline realtime -cpu-used 8 -c:a libopus -b:a 48k -ac 1 \
  "$out/surgery_sample.webm"

# One-second segments, so a short clip still has several to fetch.
ff -f lavfi -i "testsrc2=size=640x360:rate=25,format=yuv420p,hue=h=240$(label 'VEMO SAMPLE HLS')" \
  -f lavfi -i "sine=frequency=550:sample_rate=44100" -t "$seconds" \
  -c:v libx264 -profile:v main -preset veryfast -crf 30 -g 25 -keyint_min 25 -sc_threshold 0 \
  -c:a aac -b:a 64k -ac 1 \
  -f hls -hls_time 1 -hls_playlist_type vod -hls_segment_filename "$out/hls/surgery_sample_%d.ts" \
  "$out/hls/surgery_sample.m3u8"

ls -l "$out" "$out/hls"
