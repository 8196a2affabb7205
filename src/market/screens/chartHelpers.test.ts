/*
 * Checks three small decision functions of the market screens with tables of cases: the average of
 * the last closes, the status of the chart data, and whether a refused write shows the release
 * notice.
 */
import { WRITE_REFUSAL_REASONS, allowWrite, refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { createTestCandles } from "@/trade/kit/testing/createTestCandles";

import { movingAverageOfLastCloses } from "./movingAverageOfLastCloses";
import { resolveChartDataStatus } from "./resolveChartDataStatus";
import { showsReleaseTradingNotice } from "./showsReleaseTradingNotice";

/**
 * Builds one candle per close, in the order given, leaving the other fields to the fixture.
 */
const closes = (...values: string[]) => createTestCandles(values.map((close) => ({ close })));

describe(movingAverageOfLastCloses, () => {
  // The closes 1 to 7 add up to 28, and 28 / 7 = 4. In the case of nine, "x" and "100" lie outside
  // the last seven and must not count. The blank needs its own case because `Number(" ")` is 0,
  // which would otherwise pass as a price.
  it.each([
    ["7 closes", closes("1", "2", "3", "4", "5", "6", "7"), "4"],
    ["only the last 7 of 9", closes("x", "100", "1", "2", "3", "4", "5", "6", "7"), "4"],
    ["6 closes", closes("1", "2", "3", "4", "5", "6"), undefined],
    ["a close among the last 7 that is no number", closes("1", "2", "3", "abc", "5", "6", "7"), undefined],
    ["a blank close", closes("1", "2", "3", " ", "5", "6", "7"), undefined],
  ])("averages %s", (_case, candles, average) => {
    expect(movingAverageOfLastCloses(candles)).toBe(average);
  });
});

describe(resolveChartDataStatus, () => {
  it.each([
    [true, "open", "partial"],
    [false, "open", "live"],
    [false, "reconnecting", "refreshing"],
    [false, undefined, "refreshing"],
  ] as const)("partial %s with the link %s reads %s", (partial, link, status) => {
    expect(resolveChartDataStatus(partial, link)).toBe(status);
  });
});

describe(showsReleaseTradingNotice, () => {
  const shown = ["build-disabled", "service-unavailable", "contract-blocked", "unsupported"];

  // The cases come from the full list of reasons, so a newly added one is expected to show no
  // notice until it joins `shown`.
  it.each(WRITE_REFUSAL_REASONS.map((reason) => [reason, shown.includes(reason)] as const))("a refusal for %s shows the notice: %s", (reason, visible) => {
    expect(showsReleaseTradingNotice(refuseWrite(reason, "detail"))).toBe(visible);
  });

  it("shows no notice when the write is allowed", () => {
    expect(showsReleaseTradingNotice(allowWrite())).toBe(false);
  });
});
