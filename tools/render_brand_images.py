"""Draws the five brand images as plain RGBA PNGs (python3, standard library only).

Run: python3 tools/render_brand_images.py (writes into src/ui/assets/brand/).
The lettermark is the outline in src/ui/brand/qelGlyphPath.ts; the wordmark sets Q, E and L in the same
rectilinear strokes on a 19:7 canvas.
"""

import os
import struct
import zlib

OUT_DIR = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "src", "ui", "assets", "brand")

TONES = {"white": (255, 255, 255), "brand": (0xB0, 0xF1, 0x27), "black": (0x18, 0x1A, 0x1B)}

# Lettermark outline, 28 by 28 units (same points as qelGlyphPath.ts).
LETTERMARK = [[(4.1, 1.1), (23.9, 1.1), (23.9, 27.4), (19.9, 27.4), (19.9, 5.1), (8.1, 5.1),
               (8.1, 19.5), (15.9, 19.5), (15.9, 23.5), (4.1, 23.5)]]


def wordmark_shapes():
    """Q, E and L on a 76 by 28 unit canvas, strokes 4 units thick, baseline at y 22."""
    q, e, l = 6.0, 32.5, 55.0
    return [
        [(q, 2), (q + 20, 2), (q + 20, 26), (q + 16, 26), (q + 16, 6), (q + 4, 6), (q + 4, 18),
         (q + 12, 18), (q + 12, 22), (q, 22)],
        [(e, 2), (e + 16, 2), (e + 16, 6), (e + 4, 6), (e + 4, 10), (e + 13, 10), (e + 13, 14),
         (e + 4, 14), (e + 4, 18), (e + 16, 18), (e + 16, 22), (e, 22)],
        [(l, 2), (l + 4, 2), (l + 4, 18), (l + 15, 18), (l + 15, 22), (l, 22)],
    ]


def inside(polygons, x, y):
    hit = False
    for polygon in polygons:
        for (x1, y1), (x2, y2) in zip(polygon, polygon[1:] + polygon[:1]):
            if (y1 > y) != (y2 > y) and x < x1 + (y - y1) * (x2 - x1) / (y2 - y1):
                hit = not hit
    return hit


def rasterise(polygons, units_wide, units_high, scale, rgb, samples=4):
    width, height = round(units_wide * scale), round(units_high * scale)
    rows = []
    for py in range(height):
        row = bytearray([0])
        for px in range(width):
            covered = 0
            for sy in range(samples):
                for sx in range(samples):
                    ux = (px + (sx + 0.5) / samples) / scale
                    uy = (py + (sy + 0.5) / samples) / scale
                    covered += inside(polygons, ux, uy)
            alpha = round(255 * covered / (samples * samples))
            row += bytes(rgb) + bytes([alpha])
        rows.append(bytes(row))
    return width, height, b"".join(rows)


def write_png(path, width, height, raw):
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)

    header = struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0)
    with open(os.path.join(OUT_DIR, path), "wb") as out:
        out.write(b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b""))


def main():
    for tone in ("white", "brand", "black"):
        write_png(f"qel-wordmark-{tone}.png", *rasterise(wordmark_shapes(), 76, 28, 3, TONES[tone]))
    for tone in ("brand", "black"):
        write_png(f"qel-lettermark-{tone}.png", *rasterise(LETTERMARK, 28, 28, 4, TONES[tone]))


if __name__ == "__main__":
    main()
