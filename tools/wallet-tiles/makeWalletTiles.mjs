// Draws the featured wallets' stand-in logos (plain rounded tiles, 120 × 120) and prints them as
// WebP data URIs for src/session/wallet/walletImages.ts. Needs `cwebp` (Debian package "webp").
// Replace a tile by pasting the maker's own 120 × 120 WebP logo as a data URI in its place.
import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const SIZE = 120;
const RADIUS = 28;
const TILES = [
  ["METAMASK_WALLET_IMAGE", [0xf6, 0x85, 0x1b]],
  ["OKX_WALLET_IMAGE", [0x18, 0x1a, 0x1b]],
  ["BINANCE_WALLET_IMAGE", [0xf0, 0xb9, 0x0b]],
  ["BITGET_WALLET_IMAGE", [0x00, 0xd0, 0xaa]],
  ["MY_WALLET_IMAGE", [0x3a, 0x6f, 0xf7]],
];

/** Coverage of one pixel by the rounded square, sampled 4 × 4 for a soft edge. */
function coverage(x, y) {
  let inside = 0;
  for (let sy = 0; sy < 4; sy += 1) {
    for (let sx = 0; sx < 4; sx += 1) {
      const px = x + (sx + 0.5) / 4;
      const py = y + (sy + 0.5) / 4;
      const dx = Math.max(RADIUS - px, 0, px - (SIZE - RADIUS));
      const dy = Math.max(RADIUS - py, 0, py - (SIZE - RADIUS));
      if (dx * dx + dy * dy <= RADIUS * RADIUS) inside += 1;
    }
  }
  return inside / 16;
}

function pam([r, g, b]) {
  const header = `P7\nWIDTH ${SIZE}\nHEIGHT ${SIZE}\nDEPTH 4\nMAXVAL 255\nTUPLTYPE RGB_ALPHA\nENDHDR\n`;
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const at = (y * SIZE + x) * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = Math.round(coverage(x, y) * 255);
    }
  }
  return Buffer.concat([Buffer.from(header, "ascii"), pixels]);
}

const work = mkdtempSync(path.join(tmpdir(), "wallet-tiles-"));
try {
  for (const [name, color] of TILES) {
    const source = path.join(work, `${name}.pam`);
    const target = path.join(work, `${name}.webp`);
    writeFileSync(source, pam(color));
    const result = spawnSync("cwebp", ["-quiet", "-lossless", "-exact", source, "-o", target], { stdio: "inherit" });
    if (result.status !== 0) throw new Error(`cwebp failed for ${name}`);
    console.log(`export const ${name} = "data:image/webp;base64,${readFileSync(target).toString("base64")}";`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
