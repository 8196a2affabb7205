/*
 * Checks scopeFingerprint against fixed FNV-1a values and against a slower BigInt reference, using
 * texts where character handling or 32-bit wrapping could go wrong.
 */
import { scopeFingerprint } from "./scopeFingerprint";

/** FNV-1a over UTF-16 code units in arbitrary precision, as a check on the 32-bit arithmetic. */
function referenceFnv1a(text: string): string {
  let hash = 2166136261n;
  for (const unit of Array.from({ length: text.length }, (_, index) => text.charCodeAt(index))) {
    // The product of a 32-bit hash and the prime can pass 2^53, where plain numbers round. BigInt
    // stays exact, and the modulo keeps the low 32 bits, as Math.imul with >>> 0 does.
    hash = ((hash ^ BigInt(unit)) * 16777619n) % 2n ** 32n;
  }
  return hash.toString(16).padStart(8, "0");
}

describe(scopeFingerprint, () => {
  it.each([
    ["", "811c9dc5"],
    ["a", "e40c292c"],
    ["abc", "1a47e90b"],
  ])("hashes %j as the published FNV-1a value %s", (text, expected) => {
    expect(scopeFingerprint(text)).toBe(expected);
  });

  it.each([
    ["an account scope", "trader@qel.test:qel:jex,qel:account"],
    ["a wallet scope", "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed:qel:qel:wallet"],
    ["CJK text", "交易员:qel:jex,qel:account"],
    ["astral characters (two units each)", "astral 😀𝄞 units"],
    ["extreme and lone surrogate units", "\u0000\uffff\ud800"],
    ["a long text", "x".repeat(10000)],
  ])("matches the reference over UTF-16 units for %s", (_, text) => {
    const fingerprint = scopeFingerprint(text);

    expect(fingerprint).toBe(referenceFnv1a(text));
    expect(fingerprint).toMatch(/^[0-9a-f]{8}$/);
  });
});
