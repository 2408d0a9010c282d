#!/bin/sh
# Makes the stand-in back end's test videos with Debian's ffmpeg. The outputs are
# committed (small), so CI never needs ffmpeg; run this only to change them.
set -eu
cd "$(dirname "$0")/../stand_in_backend/media"
FFMPEG=${FFMPEG:-/usr/bin/ffmpeg}

# A 14 s progressive MP4: long enough for the 8-second watch report.
"$FFMPEG" -y -loglevel error -f lavfi -i "testsrc2=size=180x320:rate=30:duration=14" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 60k -movflags +faststart long.mp4

# An HLS playlist of 6 s in 2 s fragmented-MP4 segments (".ts" files would read as TypeScript here).
mkdir -p hls
rm -f hls/*
"$FFMPEG" -y -loglevel error -f lavfi -i "testsrc=size=180x320:rate=30:duration=6" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 60k -g 60 -keyint_min 60 -sc_threshold 0 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "hls/segment_%03d.m4s" hls/index.m3u8
