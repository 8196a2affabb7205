import type { FuturesOrderDraft as PlacedFuturesOrderDraft } from "@/services/adapters/futures/FuturesWriteRequests";

/**
 * The futures order being composed, the very record `placeOrder` takes. The entry screen fills
 * every field; "" means none for the typed ones. The form empties both protection prices when
 * the user hides their fields, so a price the user cannot see never blocks or joins an order.
 */
export type FuturesOrderDraft = PlacedFuturesOrderDraft &
  Required<
    Pick<PlacedFuturesOrderDraft, "instrumentId" | "timeInForce" | "price" | "takeProfitPrice" | "stopLossPrice" | "triggerPriceType">
  >;
