/*
 * Assembles the venue and runs it as one HTTP server with four WebSocket paths. A single context
 * object ties the parts together: routes, stream hubs and matching all hold it, so they see the
 * same market, accounts and clock. Startup order matters: routes and hubs are built first, then
 * the server listens, then matching is attached and the market starts stepping, and last the
 * origin is filled in from the real port. Each market step then drives order matching for its kind
 * of instrument. The returned stop function undoes this in turn.
 */
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";

import { AccountStore } from "./account/AccountStore";
import { settleFuturesStep } from "./account/futuresMatching";
import { fillCrossedSpotOrders } from "./account/spotMatching";
import { fillCrossedStockOrders } from "./account/stockTrading";
import { createControlHandler } from "./control/createControlHandler";
import { FaultPlan } from "./control/FaultPlan";
import { createHttpHandler } from "./http/createHttpHandler";
import { isLoopbackOrigin } from "./http/isLoopbackOrigin";
import { MarketSimulator } from "./market/MarketSimulator";
import { RfqQuoteBook } from "./market/RfqQuoteBook";
import { VenueDecimal } from "./market/VenueDecimal";
import { futuresAccountRoutes } from "./routes/futuresAccountRoutes";
import { futuresMarketRoutes } from "./routes/futuresMarketRoutes";
import { identityRoutes } from "./routes/identityRoutes";
import { platformRoutes } from "./routes/platformRoutes";
import { spotAccountRoutes } from "./routes/spotAccountRoutes";
import { spotMarketRoutes } from "./routes/spotMarketRoutes";
import { PrivateStreamHub } from "./streams/PrivateStreamHub";
import { PublicStreamHub } from "./streams/PublicStreamHub";
import type { VenueContext } from "./VenueContext";
import type { VenueSettings } from "./VenueSettings";

/** The five service addresses the app is configured with, and the control root. */
export type LocalVenueUrls = {
  jexSpotApiUrl: string;
  jexSpotWsUrl: string;
  jexFuturesApiUrl: string;
  jexFuturesWsUrl: string;
  qelApiUrl: string;
  controlUrl: string;
};

/**
 * What a caller gets once the venue listens: the addresses to configure, the real port, the live
 * context and the function that shuts it all down.
 */
export type LocalVenue = {
  urls: LocalVenueUrls;
  port: number;
  context: VenueContext;
  stop: () => Promise<void>;
};

/** The service addresses of a venue reached at `origin` ("http://127.0.0.1:8790"). */
export function localVenueUrls(origin: string): LocalVenueUrls {
  const ws = origin.replace(/^http/, "ws");
  return {
    jexSpotApiUrl: origin,
    jexSpotWsUrl: `${ws}/spot/public`,
    jexFuturesApiUrl: origin,
    jexFuturesWsUrl: `${ws}/futures/public`,
    qelApiUrl: `${origin}/api`,
    controlUrl: `${origin}/__venue`,
  };
}

/**
 * An upgrade request comes with a bare socket and no response object, so the refusal is written as
 * raw HTTP. The blank line ends the headers and the zero length tells the client that no body
 * follows.
 */
function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Starts the venue on 127.0.0.1 and resolves once it listens. */
export async function startLocalVenue(settings: VenueSettings, clock: () => number = Date.now): Promise<LocalVenue> {
  // Market, accounts and token checks all take the same clock, so a caller that passes its own
  // controls time for the whole venue.
  const market = new MarketSimulator(settings.seed, clock);
  const accounts = new AccountStore(settings.demoPassword, clock);
  // The origin is empty until the port is known. Code that copied it while the routes are being
  // built would keep the empty string, so it has to be read per request.
  const context: VenueContext = { settings, origin: "", market, accounts, clock, closedStockMarkets: new Set(), rfqQuotes: new RfqQuoteBook() };
  const faults = new FaultPlan();
  // Keyed by URL path, so the upgrade handler can pick the hub straight from the pathname.
  const publicHubs = { "/spot/public": new PublicStreamHub("spot", context), "/futures/public": new PublicStreamHub("futures", context) } as const;
  const privateHubs = { "/ws/account/spot": new PrivateStreamHub("spot", context), "/ws/account/futures": new PrivateStreamHub("futures", context) } as const;
  const routes = [
    ...spotMarketRoutes(context),
    ...spotAccountRoutes(context),
    ...futuresMarketRoutes(context),
    ...futuresAccountRoutes(context),
    ...identityRoutes(context),
    ...platformRoutes(context),
  ];
  const server = createServer(createHttpHandler({ context, routes, faults, control: createControlHandler({ context, faults, publicHubs, privateHubs }) }));

  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // request.url holds only path and query, so a base is needed to parse it; the host given here
    // is not used.
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const origin = request.headers.origin;
    // Clients outside a browser usually send no Origin header and pass; when there is one, it must
    // be a loopback origin.
    if (origin !== undefined && !isLoopbackOrigin(origin)) return refuseUpgrade(socket, 403, "Forbidden");
    if (url.pathname === "/spot/public" || url.pathname === "/futures/public") {
      const hub = publicHubs[url.pathname];
      if (hub.refusesConnections()) return refuseUpgrade(socket, 503, "Service Unavailable");
      // Public sockets need no identity, so the hub's own "connection" listeners take over. The
      // private paths below call accept instead, because the user id must travel with the socket.
      return hub.server.handleUpgrade(request, socket, head, (ws) => hub.server.emit("connection", ws, request));
    }
    if (url.pathname === "/ws/account/spot" || url.pathname === "/ws/account/futures") {
      const token = url.searchParams.get("token");
      const userId = token === null ? undefined : accounts.tokens.readJexToken(token, clock());
      // The token must be the only query parameter. Repeated keys are counted too, so
      // "?token=a&token=b" has two and is refused.
      if (userId === undefined || [...url.searchParams.keys()].length !== 1) return refuseUpgrade(socket, 401, "Unauthorized");
      const hub = privateHubs[url.pathname];
      return hub.server.handleUpgrade(request, socket, head, (ws) => hub.accept(ws, userId));
    }
    refuseUpgrade(socket, 404, "Not Found");
  });

  // Resolves when listening and rejects on a listen error such as a port in use. In that case the
  // market is never started.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  // Attached before market.start so that no step goes by without matching. Spot and RFQ fills are
  // given the step's traded quantity; futures and stocks are settled from the state alone.
  market.onStep(({ state, trade }) => {
    if (state.definition.kind === "spot" || state.definition.kind === "rfq") fillCrossedSpotOrders(context, state, new VenueDecimal(trade.quantity));
    if (state.definition.kind === "perp") settleFuturesStep(context, state);
    if (state.definition.kind === "stock") fillCrossedStockOrders(context, state);
  });
  market.start(settings.marketStepMs);
  // Read back from the server because a configured port of 0 lets the system choose one. The cast
  // holds since the server listens on a host and port.
  const { port } = server.address() as AddressInfo;
  const http = `http://${settings.host}:${port}`;
  // A configured public origin wins for links the venue hands out, while the returned urls keep
  // the direct address.
  context.origin = settings.publicOrigin ?? http;
  return {
    port,
    context,
    urls: localVenueUrls(http),
    // The market stops first so no new step pushes to closing sockets. The hubs must end their
    // sockets themselves, because closeAllConnections does not cover upgraded ones and
    // server.close would wait for them.
    stop: async () => {
      market.stop();
      for (const hub of [...Object.values(publicHubs), ...Object.values(privateHubs)]) hub.stop();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
