/*
 * Checks that three writing adapters refuse an amount that cannot be written out in plain digits,
 * before any request leaves the client. A table row builds its adapter on the client it is given
 * and puts the amount under test into one field, with the others fixed, so the expected message
 * shows which field was refused.
 */
import { createRoutedHttpClient, type RoutedHttpClient } from "@/foundation/testing/createRoutedHttpClient";
import { JexAccountTransferAdapter } from "@/services/adapters/funds/JexAccountTransferAdapter";
import { JexFuturesTradingAdapter } from "@/services/adapters/futures/JexFuturesTradingAdapter";
import { JexSpotOrderAdapter } from "@/services/adapters/spot/JexSpotOrderAdapter";

const KEY = "order-key-1";

type Writer = { name: string; message: string; write: (transport: RoutedHttpClient, amount: string) => Promise<unknown> };

const WRITERS: Writer[] = [
  {
    name: "the spot limit order",
    message: "price is invalid",
    // The amount goes in as the price, with the quantity fixed at "1", hence a message about the
    // price.
    write: ({ client }, amount) =>
      new JexSpotOrderAdapter(client).placeOrder({
        draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: amount, quantity: "1", quoteQuantity: "", triggerPrice: "" },
        idempotencyKey: KEY,
      }),
  },
  {
    name: "the futures order",
    message: "quantity must be positive",
    write: ({ client }, amount) =>
      new JexFuturesTradingAdapter(client).placeOrder({
        draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: amount },
        idempotencyKey: KEY,
      }),
  },
  {
    name: "the account transfer",
    message: "Transfer amount must be positive",
    write: ({ client }, amount) =>
      new JexAccountTransferAdapter(client).transfer({ direction: "SPOT_TO_FUTURES", currency: "USDT", amount, idempotencyKey: KEY }),
  },
];

/**
 * A plain `Number(...)` check for a positive finite value would let most of these through: "0x10"
 * reads as 16 and "1e-100" as a tiny positive number, while "1e1000000000" overflows to Infinity.
 */
const UNSENDABLE = [
  ["1e100", "1e100"],
  ["1e-100", "1e-100"],
  ["0x10", "0x10"],
  ["1e1000000000", "1e1000000000"],
  ["a 101-digit integer", "1".repeat(101)],
];

describe("amounts that cannot be written out in plain digits", () => {
  describe.each(WRITERS)("$name", ({ message, write }) => {
    it.each(UNSENDABLE)("refuses %s before any request", async (_case, amount) => {
      const transport = createRoutedHttpClient({}, { token: "session-token" });
      await expect(write(transport, amount)).rejects.toMatchObject({ code: "validation.invalid", message });
      expect(transport.calls).toHaveLength(0);
    });
  });
});
