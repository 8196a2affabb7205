/*
 * Lets tests steer a running venue over HTTP: reset it, inject faults, move markets, place orders
 * for accounts and settle funds. Each request is matched by method and path, its body is checked
 * by a schema where one is needed, and the change is made on the shared context, fault plan or
 * stream hubs before the answer goes out. Errors thrown on the way end in one catch that answers
 * 400.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

import { z } from "zod";

import { settleFundingNow } from "../account/futuresMatching";
import { fundsSettlementSchema, settleFundsWithdrawals } from "../account/settleFundsWithdrawals";
import { send } from "../http/createHttpHandler";
import type { PrivateStreamHub } from "../streams/PrivateStreamHub";
import type { PublicStreamHub } from "../streams/PublicStreamHub";
import type { VenueContext } from "../VenueContext";
import { checkHttpFault, type FaultPlan, httpFaultSchema } from "./FaultPlan";
import { placeFuturesOrderFor } from "./placeFuturesOrderFor";
import { placeSpotOrderFor } from "./placeSpotOrderFor";

/**
 * Accepts every kind for every path; the handler narrows this afterwards, since public and account
 * streams take different kinds.
 */
const streamFaultSchema = z.strictObject({
  path: z.enum(["/spot/public", "/futures/public", "/ws/account/spot", "/ws/account/futures"]),
  kind: z.enum(["drop", "miss", "depth-gap", "malformed", "oversized"]),
  // A public "drop" only: how long new sockets are refused after it.
  ms: z.number().int().min(1).max(60_000).optional(),
});

/**
 * These are live objects shared with the caller, not copies, so a control request changes the
 * state held by whoever passed them in.
 */
export type ControlParts = {
  context: VenueContext;
  faults: FaultPlan;
  publicHubs: Readonly<Record<"/spot/public" | "/futures/public", PublicStreamHub>>;
  privateHubs: Readonly<Record<"/ws/account/spot" | "/ws/account/futures", PrivateStreamHub>>;
};

/**
 * The venue's own control surface for tests, on the same loopback port under "/__venue/":
 * POST reset, POST/DELETE faults, POST stream-faults, POST market/step, POST market/move, POST stock-market,
 * POST market/funding, POST accounts/futures-order, POST accounts/spot-order, POST funds/settle, GET health.
 */
export function createControlHandler(parts: ControlParts): (request: IncomingMessage, response: ServerResponse, body: string) => Promise<void> {
  const { context, faults } = parts;
  return async (request, response, body) => {
    // The base is there only because the URL parser needs an absolute address. The prefix is cut
    // by length without being compared, so callers must route only paths under it:
    // "/__venue/market/step" becomes "market/step".
    const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname.slice("/__venue/".length);
    const method = request.method ?? "GET";
    // Parsing waits until a route asks for the body, so malformed JSON lands in the catch below
    // and routes without a body ignore it. An empty body counts as an empty object, which lets
    // market/step run on its default.
    const json = (): unknown => (body === "" ? {} : JSON.parse(body));
    try {
      if (method === "GET" && path === "health") return send(response, 200, { ok: true });
      if (method === "POST" && path === "reset") {
        faults.clear();
        context.market.reset();
        context.accounts.reset();
        context.closedStockMarkets.clear();
        // Sockets are closed after the market, accounts and stock hours have been reset.
        for (const hub of [...Object.values(parts.publicHubs), ...Object.values(parts.privateHubs)]) hub.closeAll();
        return send(response, 200, { ok: true });
      }
      if (method === "POST" && path === "faults") {
        const fault = httpFaultSchema.parse(json());
        // Covers a rule that spans two fields: "error-after-work" with status 404 passes the
        // schema but is refused by this check.
        const refusal = checkHttpFault(fault);
        if (refusal !== undefined) return send(response, 400, { error: refusal });
        // Faults add up, and the earliest match with hits left wins. One added without "times"
        // therefore hides later ones for the same requests until the plan is cleared.
        faults.add(fault);
        return send(response, 200, { ok: true });
      }
      if (method === "DELETE" && path === "faults") {
        faults.clear();
        return send(response, 200, { ok: true });
      }
      if (method === "POST" && path === "stream-faults") {
        const fault = streamFaultSchema.parse(json());
        // Comparing the path also narrows its type, so each branch can index only the hubs that
        // have that path.
        if (fault.path === "/spot/public" || fault.path === "/futures/public") {
          if (fault.kind === "miss") return send(response, 400, { error: "Public streams do not take miss" });
          if (fault.ms !== undefined && fault.kind !== "drop") return send(response, 400, { error: "Only a drop takes ms" });
          parts.publicHubs[fault.path].inject(fault.kind, fault.ms);
        } else if (fault.ms !== undefined) return send(response, 400, { error: "Account streams do not take ms" });
        else if (fault.kind === "drop" || fault.kind === "miss") parts.privateHubs[fault.path].inject(fault.kind);
        else return send(response, 400, { error: "Account streams take drop or miss" });
        return send(response, 200, { ok: true });
      }
      if (method === "POST" && path === "market/step") {
        // Steps run one after another within this request, so the answer is sent once all of them
        // are done. If one throws, the earlier steps stay applied.
        const { count } = z.strictObject({ count: z.number().int().min(1).max(1000).default(1) }).parse(json());
        for (let index = 0; index < count; index += 1) context.market.step();
        return send(response, 200, { ok: true });
      }
      if (method === "POST" && path === "market/move") {
        // The price stays text and must be plain digits with an optional fraction, so signs and
        // exponents such as "1e5" are refused.
        const move = z.strictObject({ market: z.enum(["spot", "futures", "stock"]), symbol: z.string().min(1), price: z.string().regex(/^\d{1,12}(\.\d{1,12})?$/) }).parse(json());
        const state = context.market.get(move.market, move.symbol);
        if (state === undefined) return send(response, 404, { error: `No ${move.market} market ${move.symbol}` });
        context.market.moveTo(state, move.price);
        return send(response, 200, { ok: true });
      }
      if (method === "POST" && path === "market/funding") {
        const { symbol } = z.strictObject({ symbol: z.string().min(1) }).parse(json());
        const state = context.market.get("futures", symbol);
        if (state === undefined) return send(response, 404, { error: `No futures market ${symbol}` });
        settleFundingNow(context, state);
        return send(response, 200, { ok: true });
      }
      if (method === "POST" && path === "stock-market") {
        const hours = z.strictObject({ market: z.enum(["US", "HK"]), open: z.boolean() }).parse(json());
        // The set holds closed markets, so opening one removes it. Stock trading reads the same
        // set: while a market is in it, new orders are refused and resting ones do not fill.
        if (hours.open) context.closedStockMarkets.delete(hours.market);
        else context.closedStockMarkets.add(hours.market);
        return send(response, 200, { ok: true });
      }
      // The body goes on unchecked as an unknown value, and whatever the helper returns becomes
      // the answer.
      if (method === "POST" && path === "accounts/futures-order") return send(response, 200, placeFuturesOrderFor(context, json()));
      if (method === "POST" && path === "accounts/spot-order") return send(response, 200, placeSpotOrderFor(context, json()));
      if (method === "POST" && path === "funds/settle") {
        // The body is parsed before the settlement is called, so an invalid one settles nothing.
        const settled = settleFundsWithdrawals(context.accounts.all(), fundsSettlementSchema.parse(json()));
        return send(response, 200, { ok: true, settled });
      }
      // Also reached by a known path with the wrong method, such as GET on "faults".
      return send(response, 404, { error: "Unknown control path" });
    } catch (error) {
      // Bad JSON, schema errors and refusals thrown by the called helpers all become a 400 with
      // the message, whatever status the error itself carries.
      return send(response, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  };
}
