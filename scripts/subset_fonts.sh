#!/usr/bin/env bash
# Copies the serif fonts of the storybook styles, with their licence texts, into assets/
# Crimson Text is small and is copied whole. Noto Serif SC ships about 65k glyphs (~14 MB a weight);
# we keep Latin, common punctuation and the GB 2312 character set without its level-2 hanzi:
#   rows 1-9   (0xA1A1-0xA9FE): CJK punctuation, full-width forms, kana, Greek, Cyrillic, box drawing;
#   rows 16-55 (0xB0A1-0xD7F9): the 3,755 level-1 hanzi, the everyday characters of modern Chinese.
# Needs Debian's python3-fonttools (apt-get install -y python3-fonttools).
set -euo pipefail
cd "$(dirname "$0")/.."

SRC=node_modules/@expo-google-fonts
OUT=assets/fonts
PY=/usr/bin/python3
[ -x "$PY" ] || PY=python3
mkdir -p "$OUT"

cp "$SRC/crimson-text/400Regular/CrimsonText_400Regular.ttf" "$OUT/CrimsonText-Regular.ttf"
cp "$SRC/crimson-text/600SemiBold/CrimsonText_600SemiBold.ttf" "$OUT/CrimsonText-SemiBold.ttf"

# The licence page shows the SIL Open Font License texts shipped with the fonts.
mkdir -p assets/google_fonts/Crimson_Text assets/google_fonts/Noto_Serif_SC
cp "$SRC/crimson-text/LICENSE_FONT" assets/google_fonts/Crimson_Text/OFL.txt
cp "$SRC/noto-serif-sc/LICENSE_FONT" assets/google_fonts/Noto_Serif_SC/OFL.txt

CHARS=$(mktemp)
trap 'rm -f "$CHARS"' EXIT
"$PY" - "$CHARS" <<'PYEOF'
import sys

chars = set()
# Latin: Basic Latin, Latin-1, general punctuation, currency symbols, letterlike symbols.
for lo, hi in [(0x20, 0x7E), (0xA0, 0xFF), (0x2000, 0x206F), (0x20A0, 0x20CF), (0x2100, 0x214F),
               # CJK symbols and punctuation, half- and full-width forms.
               (0x3000, 0x303F), (0xFF00, 0xFFEF)]:
    chars.update(chr(c) for c in range(lo, hi + 1))
# GB 2312, rows 1-9 and 16-55 (level-1 hanzi), decoded through Python's gb2312 codec.
for row in list(range(0xA1, 0xAA)) + list(range(0xB0, 0xD8)):
    for col in range(0xA1, 0xFF):
        try:
            chars.add(bytes([row, col]).decode('gb2312'))
        except UnicodeDecodeError:
            pass  # unassigned cells (row 55 ends at 0xF9)
with open(sys.argv[1], 'w', encoding='utf-8') as f:
    f.write(''.join(sorted(chars)))
print(f'{len(chars)} characters', file=sys.stderr)
PYEOF

for weight in 400Regular:Regular 600SemiBold:SemiBold; do
  src=${weight%%:*}
  dst=${weight##*:}
  "$PY" -m fontTools.subset "$SRC/noto-serif-sc/$src/NotoSerifSC_$src.ttf" \
    --text-file="$CHARS" \
    --layout-features+=vert,vrt2 \
    --name-IDs='*' \
    --name-languages='*' \
    --notdef-outline \
    --no-hinting \
    --output-file="$OUT/NotoSerifSC-$dst.ttf"
done

ls -l "$OUT"
