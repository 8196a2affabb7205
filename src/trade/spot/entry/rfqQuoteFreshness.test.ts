/*
 * Pins how long an RFQ quote counts as fresh when the venue's clock and the device's disagree.
 * Each case overrides part of one base input. The flag and the countdown are checked together,
 * because a quote can have seconds left and still not be fresh.
 */
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";

import { rfqQuoteFreshness } from "./rfqQuoteFreshness";

const DEVICE = 1_800_000_000_000;
/** Quoted by a venue whose clock is two minutes behind the device's, received at DEVICE. */
const QUOTE: RfqQuote = { symbol: "ton_usdt", side: "buy", price: "2.5", quotedAt: DEVICE - 120_000, expiresAt: DEVICE - 110_000, receivedAt: DEVICE };

describe(rfqQuoteFreshness, () => {
  // The quote lives 10 s from DEVICE. At 6,800 ms in, 3,200 ms are left, which rounds up to 4. A
  // clock 400 ms early is raised to the arrival time; otherwise 10,400 ms would show as 11.
  it.each<[string, Partial<Parameters<typeof rfqQuoteFreshness>[0]>, boolean, number]>([
    ["just received, though the venue's expiry lies behind the device's clock", {}, true, 10],
    ["3.2 s before its device expiry", { clock: DEVICE + 6_800 }, true, 4],
    ["at its device expiry", { clock: DEVICE + 10_000 }, false, 0],
    ["while the typed amount has not settled", { inputSettled: false }, false, 10],
    ["while it stands in for the new amount's quote", { placeholder: true }, false, 10],
    ["with a clock that has not ticked since before it arrived", { clock: DEVICE - 400 }, true, 10],
  ])("a quote %s", (_case, input, fresh, remainingSeconds) => {
    expect(rfqQuoteFreshness({ quote: QUOTE, placeholder: false, inputSettled: true, clock: DEVICE, ...input })).toEqual({ fresh, remainingSeconds });
  });

  it("counts nothing without a quote", () => {
    expect(rfqQuoteFreshness({ quote: undefined, placeholder: false, inputSettled: true, clock: DEVICE })).toEqual({ fresh: false, remainingSeconds: 0 });
  });
});
