/*
 * Turns one app configuration and a pair of token providers into the private order adapters and
 * the spot and futures account streams. The adapters come first, because a stream is built only
 * when its adapter exists and its socket URL is configured. When either is missing, the spot
 * stream is left out of the result, while the futures stream is replaced by a blocked service that
 * carries a reason, so callers can use futuresRealtime without a presence check.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { TokenProvider } from "@/foundation/http/HttpClient";
import type { ManagedWebSocketOptions } from "@/foundation/realtime/ManagedWebSocket";
import { createPrivateOrderAdapters, type PrivateOrderAdapters } from "@/services/adapters/factories/createPrivateOrderAdapters";
import { BlockedFuturesPrivateRealtimeService } from "@/services/trading/realtime/BlockedFuturesPrivateRealtimeService";
import { FuturesPrivateRealtimeCoordinator } from "@/services/trading/realtime/FuturesPrivateRealtimeCoordinator";
import type { FuturesPrivateRealtimeService } from "@/services/trading/realtime/FuturesPrivateRealtimeService";
import { JexAuthenticatedPrivateTransport } from "@/services/trading/realtime/JexAuthenticatedPrivateTransport";
import { SpotPrivateRealtimeCoordinator } from "@/services/trading/realtime/SpotPrivateRealtimeCoordinator";
import { getEndpointContract } from "@/services/trading/registry/getEndpointContract";

export type TradingCoreTokens = { jex: TokenProvider; qel: TokenProvider };

/** What one routed configuration and one identity build: the adapters and the account streams. */
export type TradingCore = {
  adapters: PrivateOrderAdapters;
  spotRealtime?: SpotPrivateRealtimeCoordinator;
  futuresRealtime: FuturesPrivateRealtimeService;
};

/**
 * Builds the private adapters and the account streams; nothing is opened here. The streams open
 * their sockets on their first subscriber.
 */
export function buildTradingCore(
  config: AppConfig,
  tokens: TradingCoreTokens,
  socketOptions?: Partial<ManagedWebSocketOptions>,
): TradingCore {
  const adapters = createPrivateOrderAdapters(config, tokens, { platform: "native" });
  const { jexSpotWsUrl, jexFuturesWsUrl } = config.services;
  // Each call makes a new transport, so spot and futures do not share one. Both use the jex token
  // provider, while tokens.qel goes only to the adapters. The conditional spread leaves the
  // socketOptions key out instead of setting it to undefined.
  const transport = (baseUrl: string, path: string, heartbeatIntervalMs: number): JexAuthenticatedPrivateTransport =>
    new JexAuthenticatedPrivateTransport({
      baseUrl,
      path,
      tokenProvider: tokens.jex,
      heartbeatIntervalMs,
      ...(socketOptions === undefined ? {} : { socketOptions }),
    });

  const spotRealtime =
    adapters.spot === undefined || jexSpotWsUrl === undefined
      ? undefined
      : new SpotPrivateRealtimeCoordinator(transport(jexSpotWsUrl, "/ws/account/spot", 15_000));
  // The snapshots read the adapter unguarded: they are reads, and the guard is only for writes.
  const futuresRealtime: FuturesPrivateRealtimeService =
    adapters.futures === undefined || jexFuturesWsUrl === undefined
      ? new BlockedFuturesPrivateRealtimeService(
          getEndpointContract("futures.private-websocket")?.note ?? "Private trading realtime is not configured.",
        )
      : new FuturesPrivateRealtimeCoordinator(transport(jexFuturesWsUrl, "/ws/account/futures", 10_000), adapters.futures);

  // Spreading an empty object keeps the spotRealtime key absent when there is no stream, which
  // fits the optional property on TradingCore.
  return { adapters, ...(spotRealtime === undefined ? {} : { spotRealtime }), futuresRealtime };
}
