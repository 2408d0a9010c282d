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

# The seeded feed's own clips and pictures: each post shows a different colour, shape, number
# and title, so the feed, the grids and the profiles look like a real app's.
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}
set -- \
  "1 City budget" "0x1E3A8A" "0xF59E0B" \
  "2 School meals" "0x065F46" "0xFDE68A" \
  "3 Clean rivers" "0x0E7490" "0xFFFFFF" \
  "4 Bus lanes" "0x7C2D12" "0xFDBA74" \
  "5 Town hall" "0x581C87" "0xF0ABFC" \
  "6 Night market" "0x111827" "0xF87171" \
  "7 Park cleanup" "0x365314" "0xBEF264" \
  "8 Voter drive" "0x9F1239" "0xFECDD3" \
  "9 Housing vote" "0x1F2937" "0x93C5FD" \
  "10 Rail plan" "0x78350F" "0xFCD34D" \
  "11 Clinic hours" "0x134E4A" "0x99F6E4" \
  "12 Street art" "0x3730A3" "0xC7D2FE"
mkdir -p feed
rm -f feed/*
while [ $# -ge 3 ]; do
  number=${1%% *}
  title=${1#* }
  back=$2
  fore=$3
  shift 3
  name=$(printf '%02d' "$number")
  # A 3 s clip: a shape crossing the frame under the post's number and title.
  "$FFMPEG" -y -loglevel error -f lavfi -i "color=c=${back}:size=360x640:rate=24:duration=3" \
    -vf "drawbox=x='mod(t*120+${number}*23,360)-60':y=300+60*sin(t*2+${number}):w=60+mod(${number}*37\,100):h=60+mod(${number}*53\,100):color=${fore}@0.9:t=fill,\
drawtext=fontfile=${FONT}:text='${number}':fontcolor=${fore}:fontsize=150:x=(w-text_w)/2:y=90,\
drawtext=fontfile=${FONT}:text='${title}':fontcolor=white:fontsize=34:x=(w-text_w)/2:y=500" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 120k -movflags +faststart "feed/clip_${name}.mp4"
  # Its picture: the clip's first frame, used as the thumbnail and for the image posts.
  "$FFMPEG" -y -loglevel error -i "feed/clip_${name}.mp4" -frames:v 1 -q:v 6 "feed/picture_${name}.jpg"
  # A round-looking avatar: the colours swapped, the number alone.
  "$FFMPEG" -y -loglevel error -f lavfi -i "color=c=${fore}:size=160x160:duration=1" -frames:v 1 \
    -vf "drawtext=fontfile=${FONT}:text='${number}':fontcolor=${back}:fontsize=80:x=(w-text_w)/2:y=(h-text_h)/2" \
    -q:v 6 "feed/avatar_${name}.jpg"
done
