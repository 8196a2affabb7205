/*
 * Feeds generated positions, brackets, balances and mark prices to the risk engine and checks that
 * it never throws and that each risk it returns is consistent in itself. It does not compare
 * amounts with expected ones; `isSound` judges only their form, their range and how the optional
 * fields agree. Each run's outcome goes into a shared tally before the assertion.
 */
import * as fc from "fast-check";

import { readDecimalText } from "@/foundation/readDecimalText";
import { fuzzTally, type FuzzOutcome, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { hostileDecimalText } from "@/foundation/testing/hostileDecimalText";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import { testPosition } from "@/services/adapters/testing/futuresRecords";

import { calculateLinearPortfolioRisks } from "./calculateLinearPortfolioRisks";
import type { PositionRisk } from "./PositionRisk";

const tally = fuzzTally("risk-engine");

/**
 * Accepts "0", "-0.5" and "120", but not "1e3", "007" or "5.", so exponent notation in a result
 * counts as a violation.
 */
const PLAIN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;

// Ordinary figures most of the time, so that whole results come out too, and hostile ones among them.
const figure = fc.oneof({ weight: 3, arbitrary: fc.constantFrom("1", "0.5", "2000", "100", "0.004", "10", "1e600", "1e-600", "9.99e999") }, hostileDecimalText);

/**
 * With just two symbols and up to four positions, runs often put several positions, of mixed sides
 * and margin modes, on one symbol.
 */
const position = fc.record({
  symbol: fc.constantFrom("BTCUSDT", "ETHUSDT"),
  positionSide: fc.constantFrom("long" as const, "short" as const),
  marginMode: fc.constantFrom("isolated" as const, "crossed" as const),
  size: figure,
  entryPrice: figure,
  leverage: figure,
  isolatedMargin: figure,
});

/**
 * Limits and rates are drawn independently, so a list may be out of order or repeat a limit. The
 * engine receives brackets keyed by symbol, whatever the "X" inside says.
 */
const bracket = fc.tuple(figure, figure).map(
  ([maxNotional, maintenanceMarginRate]): LeverageBracket => ({ symbol: "X", bracket: 1, minLeverage: "1", maxLeverage: "125", maxNotional, initialMarginRate: "0.01", maintenanceMarginRate }),
);

const balance = fc.record({ asset: fc.constantFrom("USDT", "USDC"), walletBalance: figure, isolatedMargin: figure, openOrderMarginFrozen: figure }).map((fields): FuturesBalance => fields);

/** What a risk record must hold whatever its inputs: finite plain figures within the range, and a limitation exactly when incomplete. */
function isSound(risk: PositionRisk): boolean {
  // Absent figures are skipped here, since leaving one out is allowed; the checks below decide
  // whether its absence is explained.
  const figures = [risk.unrealizedPnl, risk.unrealizedPnlRate, risk.initialMargin, risk.maintenanceMargin, risk.liquidationPrice].filter((text) => text !== undefined);
  const written = figures.every((text) => PLAIN.test(text) && readDecimalText(text) !== undefined);
  const lacking = risk.unrealizedPnl === undefined || risk.initialMargin === undefined;
  // The equalities work both ways: a liquidation price without `complete` fails just as `complete`
  // without a price does. Missing profit or initial margin must be explained by the out-of-range
  // limitation and no other.
  return written && risk.complete === (risk.liquidationPrice !== undefined) && risk.complete === (risk.limitation === undefined) && (!lacking || risk.limitation === "figure-out-of-range");
}

describe("the risk engine on generated positions", () => {
  it("writes only finite plain figures within the decimal range, and names what it leaves out", () => {
    fc.assert(
      fc.property(fc.array(position, { minLength: 1, maxLength: 4 }), fc.array(bracket, { maxLength: 3 }), fc.array(balance, { maxLength: 2 }), figure, (fields, brackets, balances, mark) => {
        const violations: FuzzViolation[] = [];
        let outcome: FuzzOutcome = "value";
        try {
          const risks = calculateLinearPortfolioRisks({
            positions: fields.map((field) => testPosition(field)),
            markPrices: { BTCUSDT: mark, ETHUSDT: mark },
            brackets: { BTCUSDT: brackets, ETHUSDT: brackets },
            balances,
            collateralRates: { USDC: "0.98" },
          });
          // A null risk passes, as it means that no calculation was possible.
          for (const risk of Object.values(risks)) if (risk !== null && !isSound(risk)) violations.push("falseSuccess");
        } catch {
          // A throw is noted rather than passed on, so that the run still reaches the tally.
          outcome = "crash";
        }
        // Recorded before the assertion, so failing runs count too; the set reduces repeated
        // violations within a run to one.
        tally.record("risk-engine", outcome, [...new Set(violations)]);
        expect({ outcome, violations }).toEqual({ outcome: "value", violations: [] });
      }),
      propertyOptions(200),
    );
  });
});
