/*
 * Checks the three verdicts of the address check chain by chain, with fixed addresses that are
 * known to be good or bad and variants made from them by changing one thing. Bitcoin cases also
 * vary the network environment, since test-network forms count only there. The remaining cases
 * cover how the chain is found, from its id or else its display name, and the rules applied before
 * any chain is considered: trimming, blanks and the length limit.
 */
import { MAX_ADDRESS_LENGTH } from "./MAX_ADDRESS_LENGTH";
import { validateAddress } from "./validateAddress";

// Valid and invalid segregated-witness addresses of the bech32 and bech32m standards.
const SEGWIT_VALID_MAIN = [
  "BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4",
  "bc1pw508d6qejxtdg4y5r3zarvary0c5xw7kw508d6qejxtdg4y5r3zarvary0c5xw7kt5nd6y",
  "BC1SW50QGDZ25J",
  "bc1zw508d6qejxtdg4y5r3zarvaryvaxxpcs",
  "bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0",
];
/**
 * These carry the tb prefix, which is among the accepted prefixes in the test environment alone.
 */
const SEGWIT_VALID_TEST = [
  "tb1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3q0sl5k7",
  "tb1qqqqqp399et2xygdj5xreqhjjvcmzhxw4aywxecjdzew6hylgvsesrxh6hy",
  "tb1pqqqqp399et2xygdj5xreqhjjvcmzhxw4aywxecjdzew6hylgvsesf3hn0c",
];
/**
 * Checked in both environments, because the test environment accepts more prefixes: an entry
 * refused merely for its tb prefix would prove nothing about its other defect.
 */
const SEGWIT_INVALID = [
  "tc1qw508d6qejxtdg4y5r3zarvary0c5xw7kg3g4ty",
  "bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5",
  "BC13W508D6QEJXTDG4Y5R3ZARVARY0C5XW7KN40WF2",
  "bc1rw5uspcuh",
  "bc10w508d6qejxtdg4y5r3zarvary0c5xw7kw508d6qejxtdg4y5r3zarvary0c5xw7kw5rljs90",
  "tb1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3q0sL5k7",
  "bc1zw508d6qejxtdg4y5r3zarvaryvqyzf3du",
  "tb1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3pjxtptv",
  // A version-1 program under the older checksum was valid before bech32m.
  "bc1pw508d6qejxtdg4y5r3zarvary0c5xw7kw508d6qejxtdg4y5r3zarvary0c5xw7k7grplx",
  "tc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vq5zuyut",
  "bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqh2y7hd",
  "tb1z0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqglt7rf",
  "BC1S0XLXVLHEMJA6C4DQV22UAPCTQUPFHLXM9H8Z3K2E72Q4K9HCZ7VQ54WELL",
  "bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kemeawh",
  "tb1q0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vq24jc47",
  "bc1p38j9r5y49hruaue7wxjce0updqjuyyx0kh56v8s25huc6995vvpql3jow4",
  "BC130XLXVLHEMJA6C4DQV22UAPCTQUPFHLXM9H8Z3K2E72Q4K9HCZ7VQ7ZWS8R",
  "bc1pw5dgrnzv",
  "bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7v8n0nx0muaewav253zgeav",
  "BC1QR508D6QEJXTDG4Y5R3ZARVARYV98GJ9P",
  "bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7v07qwwzcrf",
  "bc1gmk9yu",
];

// Made up: version byte and 20 bytes 01..14, base58check.
const TRON = "TA4Y62o6YC2Zsck9rZVGTvqW1AQ7X9zTnj";
/**
 * Main-network forms with version bytes 0x00 and 0x05, which both environments accept.
 */
const P2PKH = "16L5yRNPTuciSgXGHqYwn9N6NeoKqopAu";
const P2SH = "31nM1WuowNDzocNxPPW9NQWJEtwWpjfcLj";
/**
 * A version byte listed only among the test environment's legacy forms.
 */
const TEST_P2PKH = "mfcHP2WMCVLsVZA8yrovmhMgxNFW9r98xw";
/**
 * The checksum lies in the case of the letters, so the variants below can break or remove it
 * without changing a digit.
 */
const EVM_CHECKSUMMED = "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed";

describe(validateAddress, () => {
  describe("Bitcoin", () => {
    it.each(SEGWIT_VALID_MAIN)("accepts %s on the main network", (address) => {
      expect(validateAddress("BTC", address)).toBe("valid");
    });

    it.each(SEGWIT_VALID_TEST)("accepts %s only in the test environment", (address) => {
      expect([validateAddress("BTC", address, undefined, "test"), validateAddress("BTC", address, undefined, "production")]).toEqual(["valid", "invalid"]);
    });

    it.each(SEGWIT_INVALID)("refuses %s in either environment", (address) => {
      expect([validateAddress("BITCOIN", address, undefined, "test"), validateAddress("BITCOIN", address)]).toEqual(["invalid", "invalid"]);
    });

    // Changing the last character breaks the checksum. The TRON address decodes to 21 bytes with a
    // correct checksum and is refused for its version byte, 0x41, which is not a Bitcoin one.
    it.each([
      [P2PKH, "production", "valid"],
      [P2SH, "production", "valid"],
      [TEST_P2PKH, "production", "invalid"],
      [TEST_P2PKH, "test", "valid"],
      [P2PKH.slice(0, -1) + "B", "production", "invalid"],
      [TRON, "production", "invalid"],
    ] as const)("reads the base58check address %s in %s as %s", (address, environment, expected) => {
      expect(validateAddress("BTC", address, undefined, environment)).toBe(expected);
    });
  });

  describe("TRON", () => {
    // The replaced character is still a base58 one and the length stays 34, so that row gets past
    // the pattern and fails on the checksum. The shortened and the Bitcoin address already fail
    // the pattern.
    it.each([
      [TRON, "valid"],
      [TRON.slice(0, 10) + "b" + TRON.slice(11), "invalid"],
      [TRON.slice(0, -1), "invalid"],
      [P2PKH, "invalid"],
    ])("reads %s as %s", (address, expected) => {
      expect(validateAddress("TRON", address)).toBe(expected);
    });
  });

  describe("EVM", () => {
    // An address in a single case carries no checksum and passes. Swapping "aA" for "Aa" leaves it
    // mixed, so it is compared with the checksummed form and fails.
    it.each([
      ["a valid checksum", EVM_CHECKSUMMED, "valid"],
      ["all lower case", EVM_CHECKSUMMED.toLowerCase(), "valid"],
      ["all upper case", `0x${EVM_CHECKSUMMED.slice(2).toUpperCase()}`, "valid"],
      ["a broken checksum", EVM_CHECKSUMMED.replace("aA", "Aa"), "invalid"],
      ["39 hex digits", EVM_CHECKSUMMED.toLowerCase().slice(0, -1), "invalid"],
      ["no 0x", EVM_CHECKSUMMED.slice(2).toLowerCase(), "invalid"],
    ])("reads an address with %s as %s", (_label, address, expected) => {
      expect(validateAddress("ETH", address)).toBe(expected);
    });

    // The second verdict matters most: a chain that was not recognised would answer "unverified"
    // to the TRON address, not "invalid".
    it.each(["ARBITRUM_ETH", "BSC_BNB", "ERC20", "MATIC"])("holds %s to the EVM form", (chainId) => {
      expect([validateAddress(chainId, EVM_CHECKSUMMED), validateAddress(chainId, TRON)]).toEqual(["valid", "invalid"]);
    });
  });

  it("names the chain by its display name when the id is not known", () => {
    expect([validateAddress("56", TRON, "BNB Smart Chain"), validateAddress("56", TRON)]).toEqual(["invalid", "unverified"]);
  });

  it.each([
    ["SOL", "9xQeWvG816bUx9EPjHmaT23yvVM2ZWbrrpZb9PusVFin"],
    [undefined, "x"],
  ])("leaves a non-empty address on %s unverified", (chainId, address) => {
    expect(validateAddress(chainId, address)).toBe("unverified");
  });

  // Every address here is 91 characters long, one over the limit. The SOL row shows that the
  // length is checked before the chain, as that chain would otherwise answer "unverified".
  it.each([
    ["BTC", `1${"z".repeat(90)}`],
    ["TRON", `T${"1".repeat(90)}`],
    ["SOL", "9".repeat(91)],
    ["ETH", "0x".padEnd(91, "a")],
  ])("refuses an address on %s over the 90 characters any supported chain needs", (chainId, address) => {
    expect(validateAddress(chainId, address)).toBe("invalid");
  });

  it("takes a 90-character address on a chain it cannot verify", () => {
    expect(validateAddress("SOL", "9".repeat(MAX_ADDRESS_LENGTH))).toBe("unverified");
  });

  // The blank is tried on SOL because an unrecognised chain calls any non-empty address
  // "unverified", so "invalid" can only come from the check after trimming.
  it("trims before checking and calls blanks invalid", () => {
    expect([validateAddress("TRON", `  ${TRON}\n`), validateAddress("SOL", "   ")]).toEqual(["valid", "invalid"]);
  });
});
