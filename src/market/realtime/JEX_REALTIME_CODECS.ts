import { jexFuturesRealtimeCodec } from "@/market/realtime/jexFuturesRealtimeCodec";
import { jexSpotRealtimeCodec } from "@/market/realtime/jexSpotRealtimeCodec";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeCodec } from "@/market/realtime/RealtimeCodec";

/** Both venues' codecs in one module, so the stream service loads them with one fetch. */
export const JEX_REALTIME_CODECS = {
  "jex-spot": jexSpotRealtimeCodec,
  "jex-futures": jexFuturesRealtimeCodec,
} as const satisfies Readonly<Record<PublicMarketVenue, RealtimeCodec>>;
