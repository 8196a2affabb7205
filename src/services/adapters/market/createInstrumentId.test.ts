/*
 * Pins the id format for the three venues: the venue word, a colon, then the symbol with its case
 * and separators unchanged.
 */
import { createInstrumentId } from "@/services/adapters/market/createInstrumentId";

function splitAtFirstColon(id: string): [string, string] {
  // The first colon, not the last: "qel-rwa:US:BRK.B" is cut at index 7 into "qel-rwa" and
  // "US:BRK.B".
  const colon = id.indexOf(":");
  return [id.slice(0, colon), id.slice(colon + 1)];
}

describe(createInstrumentId, () => {
  it.each([
    ["jex-spot", "btc_USDT", "jex-spot:btc_USDT"],
    ["jex-futures", "BTC-USDT", "jex-futures:BTC-USDT"],
    ["qel-rwa", "HK:00700", "qel-rwa:HK:00700"],
  ] as const)("joins %s and %s as the venue wrote it", (venue, symbol, id) => {
    expect(createInstrumentId(venue, symbol)).toBe(id);
  });

  it("gives a stock id that splits at its first colon into the venue and the market-qualified code", () => {
    expect(splitAtFirstColon(createInstrumentId("qel-rwa", "US:BRK.B"))).toEqual(["qel-rwa", "US:BRK.B"]);
  });
});
