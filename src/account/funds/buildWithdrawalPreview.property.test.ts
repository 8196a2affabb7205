/*
 * Runs generated amounts, fees, balances, addresses and chain ids through `buildWithdrawalPreview`
 * and compares each preview with a separate exact calculation and restated address rules. A run
 * collects its violations instead of stopping at the first, and a throw becomes an outcome of its
 * own. The tally is written before the assertion, so a failing draft is counted too.
 */
import * as fc from "fast-check";

import { readDecimalText } from "@/foundation/readDecimalText";
import { exactMinus, exactPlain, readExactDecimal } from "@/foundation/testing/exactDecimal";
import { fuzzTally, type FuzzOutcome, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { hostileDecimalText } from "@/foundation/testing/hostileDecimalText";
import { propertyOptions } from "@/foundation/testing/propertyOptions";

import { buildWithdrawalPreview } from "./buildWithdrawalPreview";
import { MAX_ADDRESS_LENGTH } from "./MAX_ADDRESS_LENGTH";
import { readPositiveDecimal } from "./readPositiveDecimal";
import { fundsNetwork } from "@/account/testing/transferFixtures";

const tally = fuzzTally("funds-rules");

/**
 * This alphabet has no `0`, `O`, `I` or `l`, so random strings from it pass as base58 and get
 * beyond a mere character check.
 */
const BASE58 = "123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz";

/** Addresses as typed or pasted: well-formed ones, near misses, long pastes and text that is none. */
const address: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed",
    "TA4Y62o6YC2Zsck9rZVGTvqW1AQ7X9zTnj",
    "16L5yRNPTuciSgXGHqYwn9N6NeoKqopAu",
    "bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0",
    "  0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed\n",
    "",
    "   ",
  ),
  fc.string({ unit: fc.constantFrom(...BASE58), maxLength: 120 }),
  fc.tuple(fc.constantFrom("1", "T", "3", "bc1", "0x"), fc.integer({ min: 80, max: 50_000 })).map(([head, length]) => `${head}${"z".repeat(length)}`),
  fc.string({ unit: "grapheme", maxLength: 40 }),
);

/**
 * `__proto__` finds the prototype if a chain id is used as a key on a plain object; the empty
 * string stands for no chosen network.
 */
const chain = fc.constantFrom("ETH", "TRON", "BTC", "SOL", "", "__proto__");

describe("withdrawal rules on generated drafts", () => {
  it("takes the fee off exactly, judges the address within its bound, and never throws", () => {
    fc.assert(
      fc.property(hostileDecimalText, hostileDecimalText, hostileDecimalText, address, chain, (amount, fee, available, destinationAddress, chainId) => {
        const violations: FuzzViolation[] = [];
        let outcome: FuzzOutcome = "value";
        try {
          // A minimum of zero lies below every positive amount, so `below-minimum` stays out of
          // these drafts.
          const network = fundsNetwork("USDT", chainId, { withdrawalMinimum: "0", withdrawalFee: fee });
          const preview = buildWithdrawalPreview({ amount, destinationAddress, chainId, tokenId: network.tokenId }, network, { available });
          const sent = readPositiveDecimal(amount);
          const exactAmount = readExactDecimal(amount);
          const exactFee = readExactDecimal(fee === "" ? "0" : fee);
          // The app's readers decide whether there is anything to subtract, and the exact helpers
          // do the arithmetic. If one of them refuses its text, nothing is received.
          const received = sent !== undefined && readDecimalText(fee === "" ? "0" : fee) !== undefined && exactAmount !== undefined && exactFee !== undefined ? exactMinus(exactAmount, exactFee) : undefined;
          // An amount of 1 with a fee of 3 leaves -2 units and is expected as "0", as is an exact
          // zero.
          const expected = received === undefined || received.units <= 0n ? "0" : exactPlain(received);
          if (preview.receiveAmount !== expected) violations.push("falseSuccess");
          const trimmed = destinationAddress.trim();
          if (preview.addressValidation === "valid" && trimmed.length > MAX_ADDRESS_LENGTH) violations.push("falseSuccess");
          // Checks the shape alone, `0x` and 40 hex digits; letter case is not judged here.
          if (preview.addressValidation === "valid" && chainId === "ETH" && !/^0x[0-9a-fA-F]{40}$/.test(trimmed)) violations.push("falseSuccess");
          const flagged = preview.issues.some((issue) => issue.code === "address-invalid");
          // Holds in both directions: the issue must appear for an invalid address and must be
          // absent for a blank one, although a blank one may also be judged invalid.
          if (flagged !== (trimmed !== "" && preview.addressValidation === "invalid")) violations.push("falseSuccess");
        } catch {
          outcome = "crash";
        }
        // Several checks push the same name, so the set makes one draft count once per kind of
        // violation.
        tally.record("funds-rules", outcome, [...new Set(violations)]);
        expect({ outcome, violations }).toEqual({ outcome: "value", violations: [] });
      }),
      propertyOptions(200),
    );
  });
});
