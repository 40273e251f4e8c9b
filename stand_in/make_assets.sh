#!/bin/sh
# Makes the asset host's media (Debian's ffmpeg and ImageMagick, DejaVu fonts):
#   sh stand_in/make_assets.sh
# Output goes to stand_in/assets/ and is committed; run again only to change the media.
set -eu
cd "$(dirname "$0")/assets"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
GREEN='#1A4331'; SAND='#F0E6D2'; RUST='#8B4A38'; DARK='#0F241B'

# A plant in a pot: $1 output, $2 width, $3 height, $4 leaf colour, $5 background.
plant() {
  w=$2; h=$3; cx=$((w / 2)); pot_top=$((h * 62 / 100)); base=$((h * 92 / 100))
  convert -size "${w}x${h}" "xc:$5" \
    -fill "$RUST" -draw "polygon $((cx - w / 5)),$pot_top $((cx + w / 5)),$pot_top $((cx + w / 7)),$base $((cx - w / 7)),$base" \
    -stroke "$4" -strokewidth $((w / 40 + 1)) -draw "line $cx,$pot_top $cx,$((h * 22 / 100))" -stroke none \
    -fill "$4" \
    -draw "ellipse $((cx - w / 8)),$((h * 45 / 100)) $((w / 8)),$((h / 18)) 0,360" \
    -draw "ellipse $((cx + w / 8)),$((h * 36 / 100)) $((w / 8)),$((h / 18)) 0,360" \
    -draw "ellipse $cx,$((h * 22 / 100)) $((w / 14)),$((h / 12)) 0,360" \
    -strip "$1"
}

plant illu_pflanze_gesund_v1.png 192 272 '#2E7D4F' white
plant illu_pflanze_krank_v1.png 192 272 '#C9A23E' white
convert illu_pflanze_krank_v1.png -fill '#6B3527' \
  -draw "circle 70,122 74,122" -draw "circle 128,100 131,100" -draw "circle 110,96 113,96" -strip illu_pflanze_krank_v1.png
plant /tmp/morvale_plant.png 200 300 '#2E7D4F' "$SAND"
convert -size 520x328 "xc:$SAND" /tmp/morvale_plant.png -geometry +160+14 -composite \
  -fill none -stroke "$RUST" -strokewidth 3 -draw "roundrectangle 20,20 500,308 24,24" -strip illu_pflanzen_leer_v1.png

# Logo: leaf mark and name on a transparent ground, outlined in sand so that it also
# reads on the dark green app bar.
convert -size 216x172 xc:none \
  -fill "$GREEN" -stroke "$SAND" -strokewidth 5 -draw "ellipse 108,62 34,54 0,360" \
  -stroke none -fill "$SAND" -draw "ellipse 108,62 6,44 0,360" \
  -fill "$GREEN" -stroke "$SAND" -strokewidth 1 -font "$FONT" -pointsize 34 -gravity south -annotate +0+4 'Morvale' \
  -strip morvale_logo_v2.png

# Field and lexicon icons: a rounded tile with a short mark.
icon() {
  convert -size 84x84 xc:none -fill "$SAND" -stroke "$RUST" -strokewidth 3 -draw "roundrectangle 3,3 80,80 22,22" \
    -stroke none -fill "$GREEN" -font "$FONT" -pointsize "$3" -gravity center -annotate +0+2 "$2" -strip "icon_$1_v3.png"
}
icon kultivar '✿' 44
icon wachstumsphase '↗' 44
icon environment '⌂' 48
icon topfgroesse 'L' 40
icon duenger '⚗' 42
icon beleuchtung '☀' 46
icon woche 'Wo' 30
icon substrat '≋' 46
icon giesswasser '☂' 44
icon giessen '☔' 42
icon ph 'pH' 30
icon ec 'EC' 30
icon temperatur '°C' 30
icon luftfeuchte '%' 38
icon lexikon '?' 46

# Operator portrait for the about page.
convert -size 240x240 "xc:$SAND" -fill "$RUST" -draw "circle 120,96 120,48" \
  -draw "ellipse 120,240 84,76 0,360" -quality 80 -strip betreiber_portrait_v1.jpg

# Start screen: first and last picture, and the start video in between.
startbild() {
  convert -size 360x640 "gradient:$GREEN-$DARK" \
    -fill "$SAND" -draw "ellipse 180,270 44,70 0,360" -fill "$GREEN" -draw "ellipse 180,270 8,58 0,360" \
    -fill "$SAND" -font "$FONT" -pointsize 40 -gravity center -annotate +0+80 'Morvale' \
    -pointsize 16 -annotate +0+124 "$2" -quality 78 -strip "$1"
}
startbild startbild_anfang_v1.jpg ''
startbild startbild_ende_v1.jpg 'Was ist mit deiner Pflanze los?'

H264='-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset slow -crf 32 -movflags +faststart -an'
# shellcheck disable=SC2086
# One still picture zoomed over 75 frames: a 3 s clip (zoompan makes d frames per input frame).
ffmpeg -y -loglevel error -i startbild_anfang_v1.jpg -filter_complex \
  "[0:v]scale=360:640,zoompan=z='1+0.08*on/75':d=75:s=360x640:fps=25,fade=t=in:st=0:d=0.6,fade=t=out:st=2.4:d=0.6[v]" \
  -map '[v]' -frames:v 75 -r 25 $H264 startbild_animation_v2.mp4

# Tutorial: description file and a short video per language.
tutorial() {
  code=$1; l1=$2; l2=$3; l3=$4
  # shellcheck disable=SC2086
  ffmpeg -y -loglevel error -f lavfi -i "color=c=$DARK:s=360x640:d=6:r=25" -vf \
    "drawtext=fontfile=$FONT:text='$l1':fontcolor=$SAND:fontsize=22:x=(w-tw)/2:y=h/2-90:enable='lt(t,2)',\
drawtext=fontfile=$FONT:text='$l2':fontcolor=$SAND:fontsize=22:x=(w-tw)/2:y=h/2-90:enable='between(t,2,4)',\
drawtext=fontfile=$FONT:text='$l3':fontcolor=$SAND:fontsize=22:x=(w-tw)/2:y=h/2-90:enable='gte(t,4)'" \
    $H264 "tutorial_${code}_v1.mp4"
  printf '{"version":1,"sprache":"%s","dauer_ms":6000,"mikrofon":[0.72,0.88]}\n' "$code" > "tutorial_${code}_v1.json"
}
tutorial de 'Beschreib deine Pflanze' 'Schick Fotos und frag' 'Lies die Diagnose'
tutorial en 'Describe your plant' 'Send photos and ask' 'Read the diagnosis'
tutorial es 'Describe tu planta' 'Manda fotos y pregunta' 'Lee el diagnóstico'
rm -f /tmp/morvale_plant.png
ls -l
