/*
 * Takes each HTTP request through to an answer, or to a deliberate silence. Control calls,
 * preflights and icons leave early; the rest is located by path prefix, matched to a route,
 * checked and handed to that route's handler. Refusals are thrown as VenueRejection and meet in
 * one catch, which wraps them in the envelope held in `style`. One fault is taken per request and
 * tested at several points, so the order of steps decides whether the route's work has been done
 * when the fault strikes.
 */
import { randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";

import type { FaultPlan } from "../control/FaultPlan";
import { type JsonValue, parseJsonPreservingNumbers } from "../json/parseJsonPreservingNumbers";
import { coinIconAt, isCoinIconPath } from "../market/coinIcons";
import type { VenueContext } from "../VenueContext";
import { checkClientHeaders, readJexToken, readQelToken } from "./checkClientHeaders";
import { isLoopbackOrigin } from "./isLoopbackOrigin";
import { matchRoute, rejectionBody, type RejectionStyle, type VenueRoute, type VenueService, VenueRejection } from "./VenueRoute";

/**
 * 65536 bytes; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 64 * 1024;
const CORRELATION_ID = /^[A-Za-z0-9._:-]{1,128}$/;
/**
 * The preflight answer lists these. A browser blocks a cross-origin call that carries a custom
 * header not named here, so a header newly asked of clients has to be added.
 */
const ALLOWED_HEADERS = [
  "accept", "content-type", "x-correlation-id", "authorization", "token", "api-version", "builder-code", "device",
  "client-code", "client-device-name", "idempotency-key", "x-security-grant",
].join(", ");

type Located = { service: VenueService; path: string };

/**
 * The qel prefix is cut off whole, while the others lose only the leading slash:
 * "/api/rwa/quote/stockList" becomes "rwa/quote/stockList", but "/sapi/v4/order" becomes
 * "sapi/v4/order". Route patterns must be written to match.
 */
function locate(pathname: string): Located | undefined {
  if (pathname.startsWith("/api/")) return { service: "qel", path: pathname.slice(5) };
  if (pathname.startsWith("/sapi/") || pathname.startsWith("/exapi/")) return { service: "spot", path: pathname.slice(1) };
  if (pathname.startsWith("/fapi/")) return { service: "futures", path: pathname.slice(1) };
  return undefined;
}

/**
 * The envelope used until a route is found; a matched route may then name a different one.
 */
function styleOf(service: VenueService): RejectionStyle {
  return service === "qel" ? "qel" : service;
}

function readRawBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    let size = 0;
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      // Counted in bytes, since a string's length would count a three-byte Chinese character as
      // one.
      size += Buffer.byteLength(chunk);
      if (size > MAX_BODY_BYTES) {
        reject(new VenueRejection(413, "BODY_TOO_LARGE", "Request body too large"));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on("end", () => resolve(chunks.join("")));
    request.on("error", reject);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export type HttpHandlerParts = {
  context: VenueContext;
  routes: readonly VenueRoute[];
  faults: FaultPlan;
  control: (request: IncomingMessage, response: ServerResponse, body: string) => Promise<void>;
};

/** Every HTTP request of the venue: CORS, correlation ids, faults, client headers, tokens, then the route. */
export function createHttpHandler(parts: HttpHandlerParts): (request: IncomingMessage, response: ServerResponse) => void {
  const { context, routes, faults } = parts;

  return (request, response) => {
    void (async () => {
      const url = new URL(request.url ?? "/", "http://127.0.0.1");
      const method = request.method ?? "GET";
      const origin = request.headers.origin;
      const incomingId = request.headers["x-correlation-id"];
      // A missing or malformed id is replaced so that the response still carries one, refusals
      // included. Venue paths are nevertheless refused further down unless the client sent a valid
      // id itself.
      const correlationId = typeof incomingId === "string" && CORRELATION_ID.test(incomingId) ? incomingId : `venue-${randomUUID()}`;
      response.setHeader("x-correlation-id", correlationId);

      if (url.pathname.startsWith("/__venue/")) {
        // Pages never drive the control endpoint: only local tools, which send no Origin.
        if (origin !== undefined) return send(response, 403, { code: "FORBIDDEN" });
        return parts.control(request, response, await readRawBody(request));
      }
      if (origin !== undefined) {
        // Tested before the preflight branch, so a refused origin gets no CORS headers at all. A
        // request without an Origin passes.
        if (!isLoopbackOrigin(origin)) return send(response, 403, { code: "ORIGIN_REFUSED", message: "Only loopback origins are admitted" });
        response.setHeader("access-control-allow-origin", origin);
        response.setHeader("vary", "Origin");
        response.setHeader("access-control-expose-headers", "x-correlation-id");
      }
      // Browsers send a preflight without the app's own header values, so it has to be answered
      // before the correlation id, client headers and token are checked.
      if (method === "OPTIONS") {
        response.setHeader("access-control-allow-methods", "GET, POST, PUT, DELETE");
        response.setHeader("access-control-allow-headers", ALLOWED_HEADERS);
        response.setHeader("access-control-max-age", "600");
        response.statusCode = 204;
        response.end();
        return;
      }

      // Images carry no headers of the app's clients: the icons are answered before those are checked.
      if (isCoinIconPath(url.pathname)) return sendIcon(response, method, url.pathname);

      const located = locate(url.pathname);
      // Declared outside the try because the catch needs it. An unknown prefix falls back to the
      // qel envelope.
      let style: RejectionStyle = located === undefined ? "qel" : styleOf(located.service);
      try {
        if (located === undefined) throw new VenueRejection(404, "NOT_FOUND", "Unknown path");
        if (typeof incomingId !== "string" || !CORRELATION_ID.test(incomingId)) throw new VenueRejection(400, "HEADER_INVALID", "X-Correlation-ID is required");
        const fault = faults.take(method, url.pathname);
        // Latency only delays: the request then goes on through the normal checks and its handler.
        if (fault?.kind === "latency") await sleep(fault.ms ?? 1000);
        // Held before any route is matched, so nothing has been written, unlike "lost-answer"
        // below.
        if (fault?.kind === "timeout") return hold(request, response, fault.ms);
        const found = matchRoute(routes, method, located.service, located.path);
        // The path is known when some route of the service matches it under another method, which
        // turns the 404 into a 405.
        if (found.route === undefined) throw new VenueRejection(found.pathKnown ? 405 : 404, found.pathKnown ? "METHOD_NOT_ALLOWED" : "NOT_FOUND", "No such endpoint");
        const { route, params } = found;
        // From here on refusals wear the route's own envelope; the 404 and 405 above still wore
        // the service's.
        style = route.rejection;
        // Comes before the header, body and token checks, so even a request those would refuse
        // gets the injected status.
        if (fault?.kind === "status") throw new VenueRejection(fault.status ?? 503, fault.code ?? "SERVICE_UNAVAILABLE", "Injected failure");
        checkClientHeaders(located.service, request.headers, context.settings);
        const raw = await readRawBody(request);
        let body: JsonValue | undefined;
        // An empty body stays undefined and needs no content type; only a body that is present has
        // to be JSON.
        if (raw !== "") {
          if (!(request.headers["content-type"] ?? "").startsWith("application/json")) throw new VenueRejection(415, "CONTENT_TYPE_INVALID", "Bodies are JSON");
          try {
            body = parseJsonPreservingNumbers(raw);
          } catch {
            throw new VenueRejection(400, "JSON_INVALID", "The body is not JSON");
          }
        }
        const userId = authenticate(context, route, request);
        if (route.idempotent === true && typeof request.headers["idempotency-key"] !== "string") {
          throw new VenueRejection(400, "IDEMPOTENCY_KEY_REQUIRED", "This write needs an Idempotency-Key");
        }
        // Placed after all the checks but before the handler: a faulty request still gets its own
        // refusal, and an accepted one changes nothing.
        if (fault?.kind === "reject") throw refusalLike(route, located.path, fault.code ?? "REJECTED");
        const answer = await route.handle({
          method, service: located.service, path: located.path, params, query: url.searchParams, headers: request.headers, body, userId,
          ...(fault?.kind === "pending" ? { pending: true } : {}),
        });
        // The write has happened; its answer is lost on the way.
        if (fault?.kind === "lost-answer") return hold(request, response, fault.ms);
        // The handler has run here too, so a client that sees this error cannot conclude that its
        // write failed.
        if (fault?.kind === "error-after-work") return sendGatewayError(response, fault.status ?? 502);
        send(response, answer.status, answer.body);
      } catch (error) {
        // A refusal marked inBody goes out as HTTP 200 whatever its own status, and the client has
        // to read the envelope to notice it.
        if (error instanceof VenueRejection) send(response, error.inBody ? 200 : error.status, rejectionBody(style, error));
        else {
          // The detail stays in the console; the client receives only a general 500 in the
          // envelope known so far.
          console.error("local venue: handler failed", error);
          send(response, 500, rejectionBody(style, new VenueRejection(500, "INTERNAL_ERROR", "Internal error")));
        }
      }
    })();
  };
}

/** The refusal a route gives for a business reason: the gateway answers 409, the others inside a 200 in their own envelope. */
function refusalLike(route: VenueRoute, path: string, code: string): VenueRejection {
  const gateway = route.service === "qel" && path.startsWith("mobile-trading/");
  // The last argument sets inBody, so "mobile-trading/..." on qel answers 409, while a spot route
  // answers 200 with rc 1.
  return new VenueRejection(gateway ? 409 : 200, code, "Injected rejection", !gateway);
}

/**
 * Returns undefined only for routes with auth "none"; for the others a missing, unknown or
 * expired-looking token ends in the same 401, so a handler behind them can count on a user id.
 */
function authenticate(context: VenueContext, route: VenueRoute, request: IncomingMessage): string | undefined {
  const now = context.clock();
  if (route.auth === "jex") {
    const token = readJexToken(request.headers);
    const userId = token === undefined ? undefined : context.accounts.tokens.readJexToken(token, now);
    if (userId === undefined) throw new VenueRejection(401, "TOKEN_INVALID", "A valid trading token is required");
    return userId;
  }
  if (route.auth === "qel") {
    const token = readQelToken(request.headers);
    const claims = token === undefined ? undefined : context.accounts.tokens.readSession(token, now);
    if (claims === undefined) throw new VenueRejection(401, "TOKEN_INVALID", "A valid session token is required");
    // Session ids are turned into text because VenueRequest carries userId as a string.
    return String(claims.id);
  }
  return undefined;
}

/** Never answers; with a time, drops the connection after it, as a lost answer looks to the client. */
function hold(request: IncomingMessage, response: ServerResponse, ms: number | undefined): void {
  // Without a time the connection is simply left open, and the client's own timeout has to end the
  // wait.
  if (ms === undefined) return;
  const timer = setTimeout(() => response.destroy(), ms);
  request.on("close", () => clearTimeout(timer));
}

/** What a gateway in front of the venue answers when its upstream was too slow: a status and a page, no envelope. */
function sendGatewayError(response: ServerResponse, status: number): void {
  const page = `<html><body><h1>${status} Upstream error</h1></body></html>`;
  response.statusCode = status;
  response.setHeader("content-type", "text/html; charset=utf-8");
  // Measured in bytes, as the header requires, not in characters.
  response.setHeader("content-length", Buffer.byteLength(page));
  response.end(page);
}

function sendIcon(response: ServerResponse, method: string, pathname: string): void {
  if (method !== "GET" && method !== "HEAD") return send(response, 405, { code: "METHOD_NOT_ALLOWED" });
  const svg = coinIconAt(pathname);
  if (svg === undefined) return send(response, 404, { code: "NOT_FOUND" });
  response.statusCode = 200;
  response.setHeader("content-type", "image/svg+xml");
  response.setHeader("content-length", Buffer.byteLength(svg));
  // Drawn from the symbol alone, so an icon never changes while the venue runs.
  response.setHeader("cache-control", "public, max-age=86400");
  // HEAD gets the same headers as GET, the length included, but no body.
  response.end(method === "HEAD" ? undefined : svg);
}

export function send(response: ServerResponse, status: number, body: unknown): void {
  // Serialized first because the length header has to be known before the body is sent.
  const text = JSON.stringify(body);
  response.statusCode = status;
  response.setHeader("content-type", "application/json; charset=utf-8");
  response.setHeader("content-length", Buffer.byteLength(text));
  response.end(text);
}
