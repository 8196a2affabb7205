import { createJexFuturesKlineTopic } from "@/market/realtime/createJexFuturesKlineTopic";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";

const SYMBOL_TOPIC_HEADS = { ticker: "ticker@", depth: "depth@", trade: "deal@", funding: "fundrate@" } as const;

/** The topic text of a subscription on either socket (the symbol as given), or none for an unknown channel. */
export function createRealtimeTopic(subscription: RealtimeSubscription): string | undefined {
  const { channel, symbol = "", interval } = subscription;
  switch (channel) {
    case "tickers":
      return "tickers";
    case "ticker":
    case "depth":
    case "trade":
    case "funding":
      return `${SYMBOL_TOPIC_HEADS[channel]}${symbol}`;
    case "candle":
      return interval === undefined ? undefined : createJexFuturesKlineTopic(symbol, interval);
    default:
      return undefined;
  }
}

export const createSpotTopic = createRealtimeTopic;

export const createFuturesTopic = createRealtimeTopic;
