import { keccak_256 } from "@noble/hashes/sha3";

function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/**
 * The EIP-55 mixed-case form of an EVM address: a letter is upper-cased where the matching nibble
 * of the Keccak-256 digest of the lower-case hex is 8 or more. The address must already be valid.
 */
export function checksumEvmAddress(address: string): string {
  const hex = address.toLowerCase().slice(2);
  // Ethereum's Keccak (padding 0x01), not FIPS SHA3-256: the two give different digests.
  const digest = keccak_256(asciiBytes(hex));
  let result = "0x";
  for (let index = 0; index < hex.length; index += 1) {
    const byte = digest[index >> 1] ?? 0;
    const nibble = index % 2 === 0 ? byte >> 4 : byte & 0x0f;
    const character = hex.charAt(index);
    result += nibble >= 8 ? character.toUpperCase() : character;
  }
  return result;
}
