/*
 * Pins the range of 0 to 32 decimal places, then checks that two readers of venue answers enforce
 * a bound as well: the transfer network schema and the futures contract list.
 */
import { failureOf } from "@/foundation/testing/failureOf";
import { jexCurrencyNetworkListSchema } from "@/services/adapters/funds/jexCurrencyNetworkListSchema";
import { JexFuturesAdapter } from "@/services/adapters/market/JexFuturesAdapter";
import { MAX_VENUE_PRECISION, precisionSchema } from "@/services/adapters/market/precisionSchema";
import { createMarketTestClient } from "@/services/adapters/market/testing/createMarketTestClient";

describe("precisionSchema", () => {
  it.each([0, 8, MAX_VENUE_PRECISION])("accepts %p decimal places", (precision) => {
    expect(precisionSchema.parse(precision)).toBe(precision);
  });

  // 33 is the first whole number refused; 1.5 and infinity fail as non-integers, and -1 as
  // negative.
  it.each([MAX_VENUE_PRECISION + 1, 1_000_000_001, -1, 1.5, Number.POSITIVE_INFINITY])("refuses %p decimal places", (precision) => {
    expect(precisionSchema.safeParse(precision).success).toBe(false);
  });

  it("fails a transfer network with an absurd withdrawal precision", () => {
    const networks = [{ id: 7, chain: "ERC20", withdrawPrecision: "1000000001" }];
    expect(jexCurrencyNetworkListSchema.safeParse(networks).success).toBe(false);
  });

  it("fails a futures contract list with an absurd precision as a broken answer, not a decimal error", async () => {
    const row = { symbol: "BTCUSDT", contractType: "PERPETUAL", baseCoinPrecision: 1_000_000_001, minQty: "0.1" };
    const { client } = createMarketTestClient({ "fapi/market/v2/public/symbol/list": { body: { returnCode: 0, result: { symbols: [row] } } } });
    // The icon map is empty and resolves at once, so the icons cannot be what fails the listing.
    const adapter = new JexFuturesAdapter({ client, iconCatalog: { getIconMap: () => Promise.resolve(new Map()) } });

    const error = await failureOf(adapter.listInstruments());
    // The path names row 0 and its field, which shows that the schema refused the answer before
    // any decimal arithmetic ran on it.
    expect(error).toMatchObject({ code: "service.contract_invalid", details: { contract: "jex-futures.instrument-list", fields: ["symbols.0.baseCoinPrecision"] } });
  });
});
