#!/bin/sh
# Makes e2e/fixtures/voice_chat_16k.wav: six short English sentences spoken by espeak-ng, each
# followed by two seconds of silence, as one 16 kHz mono PCM16 WAV (about 30 s, over 15 s of speech).
# Chromium's fake microphone plays it in a loop, so it starts and ends in silence: an utterance
# never runs across the loop point. Run once (needs espeak-ng and sox: apt-get install -y espeak-ng sox)
# and commit the result; the tests only read the file.
set -eu
cd "$(dirname "$0")/.."
out=e2e/fixtures/voice_chat_16k.wav
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

i=0
while IFS= read -r line; do
  i=$((i + 1))
  espeak-ng -v en-us -s 150 -a 100 -w "$tmp/raw_$i.wav" "$line"
  # espeak-ng leaves some silence of its own at both ends: cut it, so the pauses are exactly 2 s.
  sox -D "$tmp/raw_$i.wav" -r 16000 -c 1 -b 16 -e signed-integer "$tmp/part_$i.wav" silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse pad 0 2
done <<'TEXT'
The quick brown fox jumps over the lazy dog.
My favourite place is a bench by the river.
Every morning I make a cup of tea at seven.
On weekends we walk through the park together.
I like to read a good book when it rains.
Thank you, this is how my voice sounds today.
TEXT

sox -n -r 16000 -c 1 -b 16 -e signed-integer "$tmp/lead.wav" trim 0 1
sox "$tmp/lead.wav" "$tmp"/part_*.wav "$out"
for f in "$tmp"/part_*.wav; do printf '%s ' "$(soxi -D "$f")"; done
echo
soxi "$out"
