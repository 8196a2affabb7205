/*
 * Generates futures account frames whose ids and amounts are spelled in many ways and checks that
 * the decoder keeps them exactly or refuses the frame. Each generated push carries both its JSON
 * literals and the way to find them again in the decoded record. decode runs one push through the
 * real decoder and judges the result, and the property collects the problems of a whole batch.
 * Outcomes also go to a shared tally.
 */
import * as fc from "fast-check";

import { isAppError } from "@/foundation/AppError";
import { fuzzTally, type FuzzOutcome, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import {
  decimalLiteral,
  isReadableDecimal,
  isReadableWholeNumber,
  jsonLiteral,
  keepsId,
  keepsValue,
  wholeNumberLiteral,
  type ExactDecimal,
  type JsonLiteral,
} from "@/foundation/testing/numberSpellings";
import { propertyOptions } from "@/foundation/testing/propertyOptions";

import { decodeJexFuturesPrivateFrame, type DecodedFuturesPrivateFrame } from "./decodeJexFuturesPrivateFrame";

const tally = fuzzTally("private-stream");

/**
 * Weights of 3 to 1: most draws have up to 10^12 units and a scale of 0 to 12, the rest reach
 * 10^30 units of either sign with scales from -40 to 340, far beyond the precision of a double.
 */
const amount = decimalLiteral(
  fc.oneof(
    { weight: 3, arbitrary: fc.record({ units: fc.bigInt({ min: 0n, max: 10n ** 12n }), scale: fc.integer({ min: 0, max: 12 }) }) },
    fc.record({ units: fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), scale: fc.integer({ min: -40, max: 340 }) }),
  ) satisfies fc.Arbitrary<ExactDecimal>,
);
const text = (value: string): JsonLiteral => jsonLiteral(JSON.stringify(value));

/** A push's row as JSON members, each held as the literal sent, and what the decoded record must hold. */
type Push = {
  channel: string;
  /**
   * Pairs of member name and literal, kept in the order they are written into the frame.
   */
  members: [string, JsonLiteral][];
  /** The record's field for each member the test reads back, and whether it is an id. */
  reads: Record<string, { field: string; id: boolean; required: boolean }>;
  /**
   * Gives undefined when the decoder answered with another event type, which decode then counts as
   * a false success.
   */
  record: (decoded: DecodedFuturesPrivateFrame) => Record<string, unknown> | undefined;
};

/**
 * Draws the four mapped channels with equal weight. Members with fixed text only make the row
 * complete; those listed in reads are compared afterwards.
 */
const push: fc.Arbitrary<Push> = fc.oneof(
  fc.record({ id: wholeNumberLiteral, quantity: amount, price: amount }).map(
    ({ id, quantity, price }): Push => ({
      channel: "order",
      members: [
        ["orderId", id],
        ["symbol", text("BTCUSDT")],
        ["orderSide", text("BUY")],
        ["positionSide", text("LONG")],
        ["origQty", quantity],
        ["price", price],
        ["state", text("NEW")],
      ],
      reads: { orderId: { field: "id", id: true, required: true }, origQty: { field: "quantity", id: false, required: true }, price: { field: "price", id: false, required: false } },
      record: (decoded) => (decoded.type === "order-received" ? decoded.order : undefined),
    }),
  ),
  fc.record({ id: wholeNumberLiteral, stop: amount }).map(
    ({ id, stop }): Push => ({
      channel: "profit",
      members: [
        ["profitId", id],
        ["symbol", text("ETHUSDT")],
        ["positionSide", text("SHORT")],
        ["triggerStopPrice", stop],
        ["state", text("NOT_TRIGGERED")],
      ],
      reads: { profitId: { field: "id", id: true, required: true }, triggerStopPrice: { field: "stopLossPrice", id: false, required: false } },
      record: (decoded) => (decoded.type === "protection-received" ? decoded.protection : undefined),
    }),
  ),
  fc.record({ size: amount, leverage: amount }).map(
    ({ size, leverage }): Push => ({
      channel: "position",
      members: [
        ["symbol", text("BTCUSDT")],
        ["positionSide", text("LONG")],
        ["positionSize", size],
        ["leverage", leverage],
      ],
      reads: { positionSize: { field: "size", id: false, required: true }, leverage: { field: "leverage", id: false, required: true } },
      record: (decoded) => (decoded.type === "position-received" ? decoded.position : undefined),
    }),
  ),
  fc.record({ wallet: amount }).map(
    ({ wallet }): Push => ({
      channel: "balance",
      members: [
        ["coin", text("usdt")],
        ["walletBalance", wallet],
      ],
      reads: { walletBalance: { field: "walletBalance", id: false, required: false } },
      record: (decoded) => (decoded.type === "balance-received" ? decoded.balance : undefined),
    }),
  ),
);

/**
 * Joined by hand so each literal reaches the decoder in its generated spelling; JSON.stringify on
 * a number would write it in its own way.
 */
function frameText(item: Push): string {
  return `{"event":"${item.channel}","data":{${item.members.map(([name, literal]) => `${JSON.stringify(name)}:${literal.json}`).join(",")}}}`;
}

/** One push decoded: each id and amount read back exactly as sent, or a contract failure. */
function decode(item: Push): { outcome: FuzzOutcome; violations: FuzzViolation[]; problem?: string } {
  // Decides beforehand whether the decoder has a reason to refuse. Members that are not read back
  // do not count, and a null in an optional member is fine because it means the amount is absent.
  const readable = item.members.every(([name, literal]) => {
    const read = item.reads[name];
    if (read === undefined) return true;
    if (!read.required && literal.json === "null") return true;
    return read.id ? isReadableWholeNumber(literal) : isReadableDecimal(literal);
  });
  let decoded: DecodedFuturesPrivateFrame;
  try {
    decoded = decodeJexFuturesPrivateFrame(frameText(item));
  } catch (error) {
    // An error other than the contract failure is a crash, however odd the input was.
    if (!isAppError(error) || error.code !== "service.contract_invalid") return { outcome: "crash", violations: [], problem: String(error) };
    // A refusal is correct when some literal was unreadable. If all were readable, the same
    // refusal becomes a problem, so the decoder cannot pass by rejecting everything.
    return { outcome: "appError", violations: [], ...(readable ? { problem: `refused: ${error.message}` } : {}) };
  }
  const record = item.record(decoded);
  // Applies to unreadable literals too: accepting one is allowed only if its value was kept. A
  // field that is neither text nor undefined fails, since ids and amounts have to stay text to
  // hold all their digits.
  const kept = item.members.every(([name, literal]) => {
    const read = item.reads[name];
    if (read === undefined || record === undefined) return record !== undefined;
    const given = record[read.field];
    if (given !== undefined && typeof given !== "string") return false;
    return read.id ? keepsId(given, literal) : keepsValue(given, literal);
  });
  // A record that came back altered is worse than a refusal, because the caller would take it as
  // true; hence the violation on top of the "value" outcome.
  return kept ? { outcome: "value", violations: [] } : { outcome: "value", violations: ["falseSuccess"], problem: JSON.stringify(decoded) };
}

describe("futures account frames in every number spelling", () => {
  it("keep every order and protection id digit for digit and every amount's exact value, or refuse the frame", () => {
    fc.assert(
      fc.property(fc.array(push, { minLength: 1, maxLength: 10 }), (items) => {
        const problems: string[] = [];
        // Goes through the whole batch before asserting, so a failure lists each bad push. Frame
        // and problem are cut to 300 characters because extreme literals can be very long.
        for (const item of items) {
          const { outcome, violations, problem } = decode(item);
          tally.record("private stream", outcome, violations);
          if (problem !== undefined) problems.push(`${frameText(item).slice(0, 300)}: ${problem.slice(0, 300)}`);
        }
        expect(problems).toEqual([]);
      }),
      propertyOptions(60),
    );
  });
});
