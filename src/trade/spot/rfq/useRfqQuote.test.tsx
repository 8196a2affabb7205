/*
 * Drives `useRfqQuote` through a real query client, with a fake quote source, mocked app state and
 * fake timers. `setup` renders the hook and hands back the request spy plus a way to change later
 * answers; `advance` then moves the clock and lets pending work settle. The cases follow a quote's
 * life: what is requested and under which key, what stays on show while another loads, when it is
 * asked for again, and what an immediate refetch answers.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { AppError } from "@/foundation/AppError";
import { deferred } from "@/foundation/testing/deferred";
import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import { notifyQueryReadersOnMicrotask } from "@/foundation/testing/notifyQueryReadersOnMicrotask";
import type { JexRfqQuoteRequest, JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import { type RfqQuoteOptions, useRfqQuote } from "@/trade/spot/rfq/useRfqQuote";

type QuoteSource = Pick<JexSpotAdapter, "requestQuote">;

/**
 * Read by the mocks below each time the hook renders. It is a plain object, so changing it renders
 * nothing: a test must call `rerender` before the hook sees a new app state. Jest lets a lifted
 * mock factory refer to an outer variable only if its name starts with `mock`.
 */
const mockServices: { spot: QuoteSource | undefined; appState: string } = { spot: undefined, appState: "active" };

jest.mock("@/market/MarketServicesProvider", () => ({
  useMarketServices: () => ({ adapters: { spot: mockServices.spot } }),
}));
jest.mock("@/foundation/runtime/AppRuntimeProvider", () => ({
  useAppRuntime: () => ({ state: { appState: mockServices.appState, network: "online", recovery: "idle" } }),
}));

/**
 * The fake clock starts here before each test, so request times can be checked to the millisecond.
 */
const DEVICE_START = 1_800_000_000_000;
/** The venue's clock runs far behind the device's; only a quote's lifetime carries over. */
const VENUE_OFFSET = -3_600_000;
const LIFETIME = 10_000;

type Answer = (request: JexRfqQuoteRequest) => Promise<RfqQuote>;

/**
 * Both venue times are shifted by the same offset, so their difference stays 10000 ms while
 * `receivedAt` is device time. Read as device time, `expiresAt` would already lie 3590 seconds in
 * the past.
 */
function quoteFor(request: JexRfqQuoteRequest, price = "2.5"): RfqQuote {
  const venueNow = Date.now() + VENUE_OFFSET;
  return { symbol: request.symbol, side: request.side, price, quotedAt: venueNow, expiresAt: venueNow + LIFETIME, receivedAt: Date.now() };
}

const TON_BUY: RfqQuoteOptions = { symbol: "ton_usdt", side: "buy", total: "50", enabled: true };

type Setup = { answer?: Answer; configured?: boolean };

/**
 * Each call has its own query client, so no quote leaks from one test to the next. An infinite
 * `gcTime` keeps unused queries and schedules no timer to remove them.
 */
function setup(initial: RfqQuoteOptions = TON_BUY, { answer: first, configured = true }: Setup = {}) {
  let answer: Answer = first ?? (async (request) => quoteFor(request));
  // Looks up `answer` at call time. `answerWith` can thus change the next reply while the source
  // object, which the hook's memoised options depend on, stays the same.
  const requestQuote = jest.fn((request: JexRfqQuoteRequest) => answer(request));
  mockServices.spot = configured ? { requestQuote } : undefined;
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  const hook = renderHook((options: RfqQuoteOptions) => useRfqQuote(options), { initialProps: initial, wrapper });
  return {
    ...hook,
    requestQuote,
    queryClient,
    answerWith: (next: Answer) => {
      answer = next;
    },
  };
}

/**
 * The async timer call also runs promise callbacks, and `act` applies the resulting state updates.
 * `advance(0)` therefore settles an answered request without moving the clock.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The readings hold at the very times the test moves the clock to.
notifyQueryReadersOnMicrotask();

beforeEach(() => {
  jest.useFakeTimers({ now: DEVICE_START });
  mockServices.appState = "active";
});

afterEach(() => {
  jest.useRealTimers();
});

describe(useRfqQuote, () => {
  describe("the request", () => {
    // One size is sent at most, and a usable amount wins over the total. The key still has a place
    // for both, with "" for the one not used.
    it.each<[string, Partial<WithAbsentFields<RfqQuoteOptions>>, object, readonly string[]]>([
      ["an amount that counts, without a total", { amount: "12.5", total: "50" }, { amount: "12.5" }, ["12.5", ""]],
      ["the total when the amount does not count", { amount: "-3", total: "25" }, { total: "25" }, ["", "25"]],
      ["the reference total without a usable amount or total", { amount: "1e2", total: undefined }, { total: "100" }, ["", "100"]],
    ])("asks for %s, with the query's signal, under its key", async (_, input, size, keyTail) => {
      const { requestQuote, queryClient, result } = setup(dropAbsentFields<RfqQuoteOptions>({ ...TON_BUY, ...input }));
      await advance(0);

      expect(requestQuote).toHaveBeenCalledTimes(1);
      const [request] = requestQuote.mock.calls[0] ?? [];
      // A strict match, so the unused size must be absent from the request and not present as
      // undefined.
      expect(request).toStrictEqual({ symbol: "ton_usdt", side: "buy", ...size, signal: expect.any(AbortSignal) });
      expect(queryClient.getQueryCache().getAll().map((query) => query.queryKey)).toStrictEqual([["market", "rfq-quote", "ton_usdt", "buy", ...keyTail]]);
      expect(result.current.data?.price).toBe("2.5");
    });

    it.each<[string, Partial<RfqQuoteOptions>, boolean]>([
      ["the caller does not enable it", { enabled: false }, true],
      ["no pair is selected", { symbol: "" }, true],
      ["the spot market service is not configured", {}, false],
    ])("asks for nothing when %s", async (_, input, configured) => {
      const { requestQuote, result } = setup({ ...TON_BUY, ...input }, { configured });
      // Long enough for several retry intervals of 4 seconds, so a poll left running would show up
      // as a request.
      await advance(30_000);

      expect(requestQuote).not.toHaveBeenCalled();
      // An immediate refetch must respect the same conditions as the polling: it reports failure
      // without reaching the source.
      await expect(act(() => result.current.refetch())).resolves.toStrictEqual({ isSuccess: false });
      expect(requestQuote).not.toHaveBeenCalled();
    });
  });

  describe("the quote on show while a new key loads", () => {
    it("keeps the old quote as a placeholder when only the amount changes", async () => {
      const { result, rerender, answerWith } = setup();
      await advance(0);
      const first = result.current.data;
      // Holds the second request open so that the state between the two quotes can be observed.
      const pending = deferred<RfqQuote>();
      answerWith(() => pending.promise);

      // The new total makes a new key with no data of its own; pair and side still match, so the
      // earlier quote may stand in.
      rerender({ ...TON_BUY, total: "80" });
      await advance(0);
      expect(result.current).toMatchObject({ data: first, isPlaceholderData: true, isFetching: true });

      await act(async () => {
        pending.resolve({ ...quoteFor({ symbol: "ton_usdt", side: "buy" }), price: "2.6" });
      });
      expect(result.current).toMatchObject({ data: { price: "2.6" }, isPlaceholderData: false });
    });

    it.each<[string, Partial<RfqQuoteOptions>]>([
      ["the side", { side: "sell" }],
      ["the pair", { symbol: "sui_usdt" }],
    ])("shows no quote when %s changes", async (_, change) => {
      const { result, rerender, answerWith } = setup();
      await advance(0);
      // Never settles, so the hook stays in its loading state and cannot hide a wrongly kept quote
      // behind a new one.
      answerWith(() => new Promise<RfqQuote>(() => undefined));

      rerender({ ...TON_BUY, ...change });
      await advance(0);
      expect(result.current).toMatchObject({ data: undefined, isPlaceholderData: false, isFetching: true });
    });
  });

  describe("refreshing", () => {
    it("asks again when the quote expires by the device's clock, whatever the venue's clock says", async () => {
      const { requestQuote } = setup();
      await advance(0);

      // One millisecond short of the lifetime. Using the venue's expiry directly would give the
      // shortest delay, and several requests would have gone out by now.
      await advance(LIFETIME - 1);
      expect(requestQuote).toHaveBeenCalledTimes(1);
      await advance(1);
      expect(requestQuote).toHaveBeenCalledTimes(2);
    });

    it("keeps the quote through a failed refresh, and its expiry still sets the pace", async () => {
      const { result, requestQuote, answerWith } = setup();
      await advance(0);
      const held = result.current.data;
      const refusal = new AppError("service.unavailable", "RFQ quote refused", { details: { serviceCode: "RFQ_SYSTEM_BUSY" } });
      answerWith(async () => {
        throw refusal;
      });

      // The refresh due at expiry is the one that fails. The query keeps its data and gains an
      // error, so both are visible at once.
      await advance(LIFETIME);
      expect(requestQuote).toHaveBeenCalledTimes(2);
      expect(result.current.data).toBe(held);
      expect(result.current.error).toBe(refusal);

      // The held quote has expired: once a second, not the pace of a key with no quote.
      await advance(999);
      expect(requestQuote).toHaveBeenCalledTimes(2);
      await advance(1);
      expect(requestQuote).toHaveBeenCalledTimes(3);
    });

    it("asks every 4 s while the key holds no quote, and does not retry a failure", async () => {
      const { result, requestQuote } = setup(TON_BUY, {
        answer: async () => {
          throw new AppError("service.unavailable", "RFQ quote refused", { details: { serviceCode: "RFQ_AMOUNT_TOO_SMALL" } });
        },
      });
      await advance(0);
      expect(result.current.error).toMatchObject({ details: { serviceCode: "RFQ_AMOUNT_TOO_SMALL" } });

      // Besides the 4 second pace, this rules out the query library's own retry, which by default
      // would ask again after about one second.
      await advance(3999);
      expect(requestQuote).toHaveBeenCalledTimes(1);
      await advance(1);
      expect(requestQuote).toHaveBeenCalledTimes(2);
    });

    it("pauses the interval while the app is not active and resumes on return", async () => {
      const { requestQuote, rerender } = setup();
      await advance(0);

      mockServices.appState = "background";
      // Renders again so that the hook reads the background state and turns its interval off.
      rerender({ ...TON_BUY });
      await advance(60_000);
      expect(requestQuote).toHaveBeenCalledTimes(1);

      mockServices.appState = "active";
      rerender({ ...TON_BUY });
      // The held quote expired long ago.
      await advance(1000);
      // Returning does not ask at once: the remaining time is negative, so the next request comes
      // after the shortest delay of 1000 ms.
      expect(requestQuote).toHaveBeenCalledTimes(2);
    });
  });

  it("aborts the request of a key it leaves", async () => {
    // The request never settles, so the signal can only be aborted by leaving the key. The query
    // library does this because the hook's query function takes the signal and no other reader is
    // left on the old key.
    const { requestQuote, rerender } = setup(TON_BUY, { answer: () => new Promise<RfqQuote>(() => undefined) });
    await advance(0);
    const signal = requestQuote.mock.calls[0]?.[0].signal;
    expect(signal?.aborted).toBe(false);

    rerender({ ...TON_BUY, total: "80" });
    await advance(0);
    expect(signal?.aborted).toBe(true);
  });

  describe("asking again at once", () => {
    it("answers the new request's quote", async () => {
      const { result, requestQuote, answerWith } = setup();
      await advance(0);
      answerWith(async (request) => quoteFor(request, "2.7"));

      // The clock has not moved since the first quote, which is still fresh under the hook's 3
      // second `staleTime`. The refetch passes 0 instead; otherwise it would answer the held 2.5
      // without a request.
      const answer = await act(() => result.current.refetch());
      expect(requestQuote).toHaveBeenCalledTimes(2);
      expect(answer).toStrictEqual({ isSuccess: true, data: expect.objectContaining({ price: "2.7" }) });
      // The refetch writes to the same key the hook reads, so the new price reaches the screen
      // state too.
      expect(result.current.data?.price).toBe("2.7");
    });

    it("answers a failure, never the quote held from before", async () => {
      const { result, answerWith } = setup();
      await advance(0);
      const held = result.current.data;
      answerWith(async () => {
        throw new AppError("network.timeout", "Timed out");
      });

      // The caller learns of the failure even though the hook goes on showing the earlier quote,
      // so old data cannot pass for a new answer.
      await expect(act(() => result.current.refetch())).resolves.toStrictEqual({ isSuccess: false });
      expect(result.current.data).toBe(held);
    });
  });
});
