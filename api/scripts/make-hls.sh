#!/bin/sh
# Builds the small music-video fixture under api/media/hls/ (needs ffmpeg; run once, commit the output).
# Fragmented-MP4 segments: players read them without transmuxing, and no segment file ends in ".ts",
# which the TypeScript compiler would try to read.
set -eu
out="$(dirname "$0")/../media/hls"
mkdir -p "$out"
rm -f "$out"/*.m3u8 "$out"/*.m4s "$out"/*.mp4
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i testsrc2=size=320x180:rate=12:duration=6 \
  -f lavfi -i sine=frequency=330:sample_rate=22050:duration=6 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k -maxrate 150k -bufsize 300k \
  -g 24 -keyint_min 24 -sc_threshold 0 -c:a aac -b:a 48k -ac 1 -shortest \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename clip-init.mp4 -hls_segment_filename "$out/clip-%d.m4s" "$out/clip.m3u8"
ls -l "$out"
