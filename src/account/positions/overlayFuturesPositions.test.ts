/*
 * Checks the precedence of `overlayFuturesPositions` field by field: read over given, venue
 * margins over computed ones, computed price and profit over the venue's. The table rows overlay
 * the same `given` with their own source and look only at the fields they name. The last test
 * covers a position and a read that share no id.
 */
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { testPosition } from "@/services/adapters/testing/futuresRecords";

import { overlayFuturesPositions, type PositionOverlaySource } from "./overlayFuturesPositions";
import type { PositionRisk } from "./PositionRisk";

/**
 * Has no `unrealizedPnlRate`, so the rate falls back to the given "3" even where the computed
 * profit wins. Its initial margin "10" differs from the given "12", so the result shows which side
 * won.
 */
const risk: PositionRisk = { unrealizedPnl: "5", initialMargin: "10", maintenanceMargin: "1", liquidationPrice: "90", complete: true, source: "source-backed-linear-calculation" };

function source(read: Partial<FuturesPosition>, fields: Partial<PositionOverlaySource> = {}): PositionOverlaySource {
  // The risk is keyed by the default test position's id. `fields` is spread last, so a row
  // replaces `positions`, `markPrices` or `risks` whole.
  return { positions: [testPosition(read)], markPrices: {}, risks: { "BTCUSDT:long": risk }, ...fields };
}

const given = testPosition({ markPrice: "100", realizedPnl: "7", marginAsset: "USDT", initialMargin: "12", unrealizedPnlRate: "3" });

describe(overlayFuturesPositions, () => {
  it.each<[string, PositionOverlaySource, Partial<Record<keyof FuturesPosition, unknown>>]>([
    ["keeps a field the read lacks", source({}), { realizedPnl: "7", marginAsset: "USDT" }],
    ["lets a null from the venue replace a value", source({ realizedPnl: null as unknown as string }), { realizedPnl: null }],
    ["lets empty venue text win over the computed margin", source({ initialMargin: "" }), { initialMargin: "" }],
    ["keeps the given margin over the computed one where the read lacks it", source({}), { initialMargin: "12" }],
    ["takes the computed margins where neither the read nor the given position has them", source({}, { positions: [] }), { maintenanceMargin: "1" }],
    ["puts the computed price and profit over the venue's", source({ liquidationPrice: "80", unrealizedPnl: "4" }), { liquidationPrice: "90", unrealizedPnl: "5", unrealizedPnlRate: "3" }],
    ["keeps the venue's maintenance margin", source({ maintenanceMargin: "2" }), { maintenanceMargin: "2" }],
    ["takes the mark of the map by symbol match", source({ markPrice: "101" }, { markPrices: { btc_usdt: "102" } }), { markPrice: "102" }],
    ["keeps the venue's values for a null risk", source({ liquidationPrice: "80", unrealizedPnl: "4" }, { risks: { "BTCUSDT:long": null } }), { liquidationPrice: "80", unrealizedPnl: "4" }],
  ])("%s", (_, input, expected) => {
    const [overlaid] = overlayFuturesPositions([given], input);
    expect(overlaid).toMatchObject(expected);
  });

  it("keeps a position the read no longer holds, but for its mark, and leaves out read positions not given", () => {
    const other = testPosition({ symbol: "ETHUSDT", markPrice: "3" });
    const overlaid = overlayFuturesPositions([other], source({}, { markPrices: { ETHUSDT: "4" } }));
    // The read holds only BTCUSDT, so this position serves as its own read and has no risk; just
    // the mark moves, from "3" to "4".
    expect(overlaid).toEqual([{ ...other, markPrice: "4" }]);
  });
});
