/*
 * Checks which writes an apply sends for given sheet values, and that their order agrees with
 * riskWriteOrder. Each case overrides part of SHOWN, so a side with a configuration is compared by
 * value and one without is written only for a picked override.
 */
import type { FuturesPositionConfiguration } from "@/services/adapters/futures/FuturesPositionConfiguration";

import { riskWriteOrder, riskWritesOf, type RiskSheetValues, type RiskWrite } from "./riskWritesOf";

const LONG: FuturesPositionConfiguration = { id: "BTCUSDT:long", symbol: "BTCUSDT", positionSide: "long", marginMode: "crossed", leverage: "20" };
/**
 * The short side holds 10 while SHOWN has 20, so SHOWN without overrides already gives one write,
 * the short side's leverage.
 */
const SHORT: FuturesPositionConfiguration = { ...LONG, id: "BTCUSDT:short", positionSide: "short", leverage: "10" };
const SHOWN: RiskSheetValues = {
  configurations: { long: LONG, short: SHORT },
  leverage: "20",
  marginMode: "crossed",
  leverageOverride: undefined,
  marginModeOverride: undefined,
};

describe(riskWritesOf, () => {
  it.each<[string, Partial<RiskSheetValues>, RiskWrite[]]>([
    ["nothing for values both sides hold", { configurations: { long: LONG, short: { ...SHORT, leverage: "20" } } }, []],
    ["only the side that differs", {}, [["leverage", "short"]]],
    ["every leverage before any margin mode", { leverage: "5", marginMode: "isolated" }, [["leverage", "long"], ["leverage", "short"], ["margin-mode", "long"], ["margin-mode", "short"]]],
    ["nothing without configurations until the user picks", { configurations: { long: undefined, short: undefined } }, []],
    ["a picked value without configurations to each side, even at the shown value", { configurations: { long: undefined, short: undefined }, leverageOverride: "20" }, [["leverage", "long"], ["leverage", "short"]]],
  ])("sends %s", (_, values, writes) => {
    const sent = riskWritesOf({ ...SHOWN, ...values });
    expect(sent).toEqual(writes);
    // Ranks run from 0 to 3, so the default sort, which compares as text, still orders them
    // correctly.
    expect(sent.map(riskWriteOrder)).toEqual([...sent.map(riskWriteOrder)].sort());
  });
});
