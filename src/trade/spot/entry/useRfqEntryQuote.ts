import { useEffect, useMemo, useState } from "react";

import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { useDebouncedValue } from "@/trade/kit/useDebouncedValue";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import { type RfqQuoteRefetchResult, useRfqQuote } from "@/trade/spot/rfq/useRfqQuote";

import { rfqQuoteFreshness } from "./rfqQuoteFreshness";

/** Typing reaches the venue only after this long a pause. */
export const RFQ_INPUT_DEBOUNCE_MS = 700;
/** The countdown's and the freshness's tick. */
const RFQ_CLOCK_TICK_MS = 500;

export type RfqEntryQuoteInput = Readonly<{
  /** An RFQ pair is selected; nothing is asked and no clock runs otherwise. */
  rfq: boolean;
  symbol: string;
  side: TradingSide;
  quantity: string;
  quoteQuantity: string;
  denomination: AllocationDenomination;
}>;

/** The screen clock, ticking only while it is wanted. */
function useTickingClock(running: boolean): number {
  const [clock, setClock] = useState(Date.now);
  useEffect(() => {
    if (!running) return undefined;
    const tick = (): void => setClock(Date.now());
    // The clock stood still while no RFQ pair was shown: it catches up at once.
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, RFQ_CLOCK_TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [running]);
  return clock;
}

export type RfqEntryQuote = Readonly<{
  hasInput: boolean;
  /** The amount typed is the one the quote was asked for. */
  inputSettled: boolean;
  quote: RfqQuote | undefined;
  // The failure as the adapter raised it.
  error: unknown;
  fetching: boolean;
  fresh: boolean;
  remainingSeconds: number;
  /** A quote for the amount typed, unexpired: the one an order may be placed against. */
  executable: boolean;
  refetch: () => Promise<RfqQuoteRefetchResult>;
}>;

/** The quote of the amount being typed on an RFQ pair, asked for once the typing pauses, and how fresh it is. */
export function useRfqEntryQuote({ rfq, symbol, side, quantity, quoteQuantity, denomination }: RfqEntryQuoteInput): RfqEntryQuote {
  const settledQuantity = useDebouncedValue(quantity, RFQ_INPUT_DEBOUNCE_MS);
  const settledQuoteQuantity = useDebouncedValue(quoteQuantity, RFQ_INPUT_DEBOUNCE_MS);
  const base = denomination === "base";
  const typed = base ? quantity : quoteQuantity;
  const hasInput = typed.trim() !== "";
  const inputSettled = (base ? settledQuantity : settledQuoteQuantity) === typed;
  const query = useRfqQuote({
    ...(base ? { amount: settledQuantity } : { total: settledQuoteQuantity }),
    side,
    symbol,
    enabled: rfq,
  });
  const clock = useTickingClock(rfq);
  const { data: quote, error, isFetching, isPlaceholderData, refetch } = query;
  const { fresh, remainingSeconds } = rfqQuoteFreshness({ quote, placeholder: isPlaceholderData, inputSettled, clock });
  return useMemo(
    () => ({
      hasInput,
      inputSettled,
      quote,
      error: error ?? undefined,
      fetching: isFetching,
      fresh,
      remainingSeconds,
      executable: hasInput && fresh,
      refetch,
    }),
    [hasInput, inputSettled, quote, error, isFetching, fresh, remainingSeconds, refetch],
  );
}

