/*
 * Checks which spot listing the entry screen opens with and which catalog quotes count as spot at
 * all. Listings are compared by identity, so the selection must return the catalog's own record.
 */
import { quotesOf } from "@/market/screens/testing/fakeMarketScreenData";
import { createTestListing } from "@/market/testing/createTestListing";

import { selectSpotListing, selectSpotListings } from "./selectSpotListing";
import { spotQuote } from "./testing/spotQuotes";

const ETH = spotQuote("eth_usdt");
const BTC = spotQuote("btc_usdt");
const BTC_USDC = spotQuote("btc_usdc");

describe(selectSpotListing, () => {
  // The order of listings matters in the fallback rows: BTC_USDC stands before BTC and is still
  // passed over, since BTCUSDC does not start with BTCUSDT.
  it.each([
    ["the route's listing", [ETH, BTC], "jex-spot:eth_usdt", ETH],
    ["the first BTC/USDT listing for an unknown id", [ETH, BTC_USDC, BTC], "jex-spot:nope", BTC],
    ["the first BTC/USDT listing without an id", [ETH, BTC], "", BTC],
    ["the first listing when none is BTC/USDT", [BTC_USDC, ETH], "jex-futures:btc_usdt", BTC_USDC],
    ["nothing without listings", [], "jex-spot:btc_usdt", undefined],
  ])("selects %s", (_case, listings, routeId, expected) => {
    expect(selectSpotListing(listings, routeId)).toBe(expected);
  });
});

describe(selectSpotListings, () => {
  it("keeps the spot pairs of both execution models and drops perpetuals", () => {
    const rfq = spotQuote("usdc_usdt", { executionModel: "rfq" });
    // Its symbol is BTCUSDT as well, so only the product can tell it from the spot pair.
    const [perp] = quotesOf([createTestListing("perp", "BTCUSDT")]);
    expect(selectSpotListings([BTC, perp!, rfq])).toEqual([BTC, rfq]);
  });
});
