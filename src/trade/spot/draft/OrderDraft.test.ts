/*
 * Sends an entry draft through the real spot adapter over a routed test client, then reads back
 * the posted body. It guards both the types and the values on the way from draft to request.
 */
import { createRoutedHttpClient } from "@/foundation/testing/createRoutedHttpClient";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createTestTicker } from "@/market/testing/createTestTicker";
import { JexSpotOrderAdapter } from "@/services/adapters/spot/JexSpotOrderAdapter";
import { okReply } from "@/services/adapters/testing/okReply";
import { createOrderDraft } from "./createOrderDraft";
import type { OrderDraft } from "./OrderDraft";

describe("OrderDraft", () => {
  it("reaches the spot adapter's placeOrder unchanged", async () => {
    const { client, calls } = createRoutedHttpClient(
      { "POST sapi/v4/order": okReply.jexSpot({ orderId: 7 }) },
      { baseUrl: "https://spot.example.test/", token: "jex-token" },
    );
    const adapter = new JexSpotOrderAdapter(client, () => 1000);
    const instrument = createTestInstrument("spot", "btc_usdt", { quantityPrecision: 6 });
    const listing = { instrument, ticker: createTestTicker(instrument, { lastPrice: "30000" }) };
    // Only the quantity is typed in; the price of 30000 expected below comes from the ticker
    // through `createOrderDraft`.
    const draft: OrderDraft = { ...createOrderDraft(listing, "spot"), quantity: "0.5" };

    // Typed as the entry's draft: this call stops compiling if it no longer fits what the adapters read.
    await expect(adapter.placeOrder({ draft, idempotencyKey: "k-1" })).resolves.toEqual({ orderId: "7", acceptedAt: 1000 });
    // Further body fields are allowed. With no recorded call, parsing "" throws, so a request that
    // was not sent fails the test too.
    expect(JSON.parse(calls[0]?.body ?? "")).toMatchObject({ symbol: "btc_usdt", side: "BUY", type: "LIMIT", price: "30000", quantity: "0.5" });
  });
});
