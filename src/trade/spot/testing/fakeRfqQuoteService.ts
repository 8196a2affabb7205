import type { JexRfqQuoteRequest, JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";

/** How long a fake quote lives, as the local venue's do. */
export const FAKE_QUOTE_LIFETIME_MS = 10_000;

export type FakeQuoteAnswer = (request: JexRfqQuoteRequest) => Promise<RfqQuote>;

/**
 * A quote as a venue whose clock runs `venueOffsetMs` from the device's would give it: only its
 * lifetime carries over to the device.
 */
export function fakeRfqQuote(request: Pick<JexRfqQuoteRequest, "symbol" | "side">, price: string, venueOffsetMs = -3_600_000): RfqQuote {
  const venueNow = Date.now() + venueOffsetMs;
  return { symbol: request.symbol, side: request.side, price, quotedAt: venueNow, expiresAt: venueNow + FAKE_QUOTE_LIFETIME_MS, receivedAt: Date.now() };
}

let answer: FakeQuoteAnswer = async (request) => fakeRfqQuote(request, "2");
const requestQuote = jest.fn((request: JexRfqQuoteRequest) => answer(request));

/**
 * The spot market service's quotes, as the test says. Install it in a test file with
 *   jest.mock("@/market/MarketServicesProvider", () => jest.requireActual("@/trade/spot/testing/fakeRfqQuoteService"));
 * Each request is recorded on the returned mock.
 */
export function resetFakeRfqQuotes(next: FakeQuoteAnswer = async (request) => fakeRfqQuote(request, "2")): jest.Mock<Promise<RfqQuote>, [JexRfqQuoteRequest]> {
  answer = next;
  requestQuote.mockClear();
  return requestQuote;
}

/** Stands in for the provider's hook: only the spot adapter's quotes are there. */
export function useMarketServices(): { adapters: { spot: Pick<JexSpotAdapter, "requestQuote"> } } {
  return { adapters: { spot: { requestQuote } } };
}
