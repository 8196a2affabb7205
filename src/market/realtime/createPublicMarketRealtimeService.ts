import { ManagedWebSocket, type ManagedWebSocketOptions } from "@/foundation/realtime/ManagedWebSocket";
import { createJexFuturesPublicSocketUrl } from "@/market/realtime/createJexFuturesPublicSocketUrl";
import { createJexFuturesSubscription } from "@/market/realtime/createJexFuturesSubscription";
import { createJexSpotSubscription } from "@/market/realtime/createJexSpotSubscription";
import { createFuturesTopic, createSpotTopic } from "@/market/realtime/createRealtimeTopic";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import {
  checkFreshnessBudgets,
  PublicMarketRealtimeService,
  type PublicMarketRealtimeServiceOptions,
  type RealtimeFreshnessBudgets,
} from "@/market/realtime/PublicMarketRealtimeService";
import type { RealtimeCodec } from "@/market/realtime/RealtimeCodec";
import { realtimeOriginHeaders } from "@/market/realtime/realtimeOriginHeaders";

export type RealtimeSocketOptions = Partial<Omit<ManagedWebSocketOptions, "url">>;

export type CreatePublicMarketRealtimeServiceOptions = {
  spotUrl: string;
  futuresUrl: string;
  reconcile: PublicMarketRealtimeServiceOptions["reconcile"];
  freshnessBudgetsMs: RealtimeFreshnessBudgets;
  now?: () => number;
  spotFrameDecoder?: (frame: unknown) => string | Promise<string>;
  futuresFrameDecoder?: (frame: unknown) => string | Promise<string>;
  /** The product's public web origin, sent as "Origin" on "wss:" handshakes. */
  webOrigin?: string;
  /** Both codecs; by default their module, fetched when the first socket is asked to open. */
  loadCodecs?: () => Promise<Readonly<Record<PublicMarketVenue, RealtimeCodec>>>;
  /** Extra settings per socket; the stream's own settings win, except that these headers win over "Origin". */
  socketOptions?: Partial<Record<"spot" | "futures", RealtimeSocketOptions>>;
};

// The codecs and their schemas are not needed before a stream opens: they stay out of the first screen's script.
const loadJexRealtimeCodecs = (): Promise<Readonly<Record<PublicMarketVenue, RealtimeCodec>>> =>
  import("@/market/realtime/JEX_REALTIME_CODECS").then((module) => module.JEX_REALTIME_CODECS);

const HEARTBEAT_INTERVAL_MS = { "jex-spot": 5000, "jex-futures": 10_000 } as const satisfies Record<PublicMarketVenue, number>;

function createSocket(
  venue: PublicMarketVenue,
  configuredUrl: string,
  url: string,
  webOrigin: string | undefined,
  extra: RealtimeSocketOptions = {},
): ManagedWebSocket {
  return new ManagedWebSocket({
    ...extra,
    url,
    headers: { ...realtimeOriginHeaders(configuredUrl, webOrigin), ...extra.headers },
    heartbeatFrame: "ping",
    heartbeatReply: { request: "ping", response: "pong" },
    heartbeatIntervalMs: HEARTBEAT_INTERVAL_MS[venue],
  });
}

/**
 * Builds both sockets and the service. Nothing connects until the first subscription. A URL that
 * does not parse, or that is neither "wss:" nor loopback "ws:", throws here.
 */
export function createPublicMarketRealtimeService(options: CreatePublicMarketRealtimeServiceOptions): PublicMarketRealtimeService {
  const { spotUrl, futuresUrl, webOrigin, socketOptions = {}, loadCodecs = loadJexRealtimeCodecs } = options;
  checkFreshnessBudgets(options.freshnessBudgetsMs);
  const futuresSocketUrl = createJexFuturesPublicSocketUrl(futuresUrl);
  const spotSocket = createSocket("jex-spot", spotUrl, spotUrl, webOrigin, socketOptions.spot);
  const futuresSocket = createSocket("jex-futures", futuresUrl, futuresSocketUrl, webOrigin, socketOptions.futures);
  return new PublicMarketRealtimeService({
    reconcile: options.reconcile,
    freshnessBudgetsMs: options.freshnessBudgetsMs,
    ...(options.now === undefined ? {} : { now: options.now }),
    connections: {
      "jex-spot": {
        socket: spotSocket,
        codec: () => loadCodecs().then((codecs) => codecs["jex-spot"]),
        ...(options.spotFrameDecoder === undefined ? {} : { decodeFrame: options.spotFrameDecoder }),
        encodeSubscription: createJexSpotSubscription,
        createTopic: createSpotTopic,
      },
      "jex-futures": {
        socket: futuresSocket,
        codec: () => loadCodecs().then((codecs) => codecs["jex-futures"]),
        ...(options.futuresFrameDecoder === undefined ? {} : { decodeFrame: options.futuresFrameDecoder }),
        encodeSubscription: createJexFuturesSubscription,
        createTopic: createFuturesTopic,
      },
    },
  });
}
