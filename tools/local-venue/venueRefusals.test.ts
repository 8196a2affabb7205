/** @jest-environment node */
import { startSignedInVenue } from "./testing/startSignedInVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

/**
 * Tokens and URLs are read from this handle only inside callbacks, never while the file loads,
 * which is why the table below holds functions and not finished requests.
 */
const signedIn = startSignedInVenue();

/**
 * The header sets build on each other: BASE serves the platform paths, VENUE adds the device for
 * futures, and SPOT adds the API version and builder code. They are not interchangeable, as a
 * futures read that carries api-version is itself refused.
 */
const BASE = { accept: "application/json", "x-correlation-id": "probe-1", "client-code": "dod-ozode-duzeza" };
const VENUE = { ...BASE, device: "mobile", "client-device-name": "ZEV Ururu Native" };
const SPOT = { ...VENUE, "api-version": "4", "builder-code": "REDUVO" };

/**
 * Uses plain fetch rather than the adapters, so that a test can send headers and bodies that are
 * wrong on purpose. Spot, futures and platform paths all go to the one base URL.
 */
function call(path: string, headers: Record<string, string>, init: { method?: string; body?: string } = {}): Promise<Response> {
  return fetch(`${signedIn.venue.urls.jexSpotApiUrl}${path}`, { ...init, headers });
}

describe("what the venue refuses", () => {
  // A private call carries the same token twice, with the Bearer word in authorization and bare in
  // token. In the row with differing tokens, token: "other" has to follow the spread, or jex()
  // would overwrite it.
  const jex = (): Record<string, string> => ({ authorization: `Bearer ${signedIn.tokens.jex ?? ""}`, token: signedIn.tokens.jex ?? "" });
  const json = { "content-type": "application/json" };
  // A row departs from an acceptable request in one point, so the status has one cause; keep to
  // that when adding rows. Order rows have different idempotency keys, so none can pass for a
  // repeat of another. The path segment ends in a cut-off percent escape, which cannot be decoded,
  // and "1e-3" is refused for its form although it equals 0.001.
  it.each<[string, () => Promise<Response>, number]>([
    ["a spot read without api-version", () => call("/sapi/v4/market/public/symbol", VENUE), 400],
    ["a spot read with another builder code", () => call("/sapi/v4/market/public/symbol", { ...SPOT, "builder-code": "OTHER" }), 400],
    ["a futures read with api-version", () => call("/fapi/market/v1/public/q/tickers", { ...VENUE, "api-version": "4" }), 400],
    ["a read without a correlation id", () => call("/fapi/market/v1/public/q/tickers", { ...VENUE, "x-correlation-id": "" }), 400],
    ["an unknown query member", () => call("/fapi/market/v1/public/q/tickers?symbol=BTCUSDT", VENUE), 400],
    ["a private read without a token", () => call("/sapi/v4/balance/balances", SPOT), 401],
    ["a bearer token that differs from token", () => call("/sapi/v4/balance/balances", { ...SPOT, ...jex(), token: "other" }), 401],
    ["a platform token with a scheme word", () => call("/api/user-kyc/status", { ...BASE, authorization: `Bearer ${signedIn.tokens.qel ?? ""}` }), 401],
    ["an unknown path", () => call("/sapi/v4/nowhere", SPOT), 404],
    ["a malformed path segment", () => call("/api/mobile-trading/operations/%E0%A4%A", { ...BASE, authorization: signedIn.tokens.qel ?? "" }), 400],
    ["an unknown method", () => call("/sapi/v4/market/public/symbol", SPOT, { method: "DELETE" }), 405],
    ["a body that is not JSON", () => call("/sapi/v4/order", { ...SPOT, ...jex(), ...json, "idempotency-key": "intent-000001" }, { method: "POST", body: "{" }), 400],
    ["an order with an unknown member", () => call("/sapi/v4/order", { ...SPOT, ...jex(), ...json, "idempotency-key": "intent-000002" }, { method: "POST", body: '{"symbol":"btc_usdt","side":"BUY","bizType":"SPOT","type":"MARKET","timeInForce":"IOC","quantity":"1","leverage":"3"}' }), 400],
    ["an order whose client order id has a space", () => call("/sapi/v4/order", { ...SPOT, ...jex(), ...json, "idempotency-key": "intent-000004" }, { method: "POST", body: '{"symbol":"btc_usdt","side":"BUY","bizType":"SPOT","type":"MARKET","timeInForce":"IOC","quantity":"1","clientOrderId":"my order"}' }), 400],
    ["an order amount in exponent form", () => call("/sapi/v4/order", { ...SPOT, ...jex(), ...json, "idempotency-key": "intent-000003" }, { method: "POST", body: '{"symbol":"btc_usdt","side":"BUY","bizType":"SPOT","type":"MARKET","timeInForce":"IOC","quantity":"1e-3"}' }), 400],
    ["a write without its Idempotency-Key", () => call("/fapi/trade/v1/order/cancel", { ...VENUE, ...jex(), ...json }, { method: "POST", body: '{"orderId":"1"}' }), 400],
  ])("refuses %s", async (_name, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    // Refusals carry an id too, even when the request sent an empty one, so any string is accepted
    // here. A missing header reads as null and fails.
    expect(response.headers.get("x-correlation-id")).toEqual(expect.any(String));
  });

  it("answers a loopback page's preflight and exposes the correlation id, and refuses other origins", async () => {
    // A browser's preflight does not carry the custom headers themselves, so this one has no
    // api-version, builder code or correlation id. The venue must answer it without asking for
    // them.
    const preflight = await call("/sapi/v4/order", { origin: "http://localhost:8081", "access-control-request-method": "POST" }, { method: "OPTIONS" });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("http://localhost:8081");
    // A browser sends a custom header to another origin only if the preflight answer lists it.
    expect(preflight.headers.get("access-control-allow-headers")).toContain("builder-code");
    // The other loopback spelling, on another port, is accepted as well. Page scripts can read the
    // correlation id only because it is exposed.
    const read = await call("/sapi/v4/market/public/symbol", { ...SPOT, origin: "http://127.0.0.1:19006" });
    expect(read.headers.get("access-control-expose-headers")).toBe("x-correlation-id");
    expect(read.headers.get("x-correlation-id")).toBe("probe-1");
    // The headers are otherwise those of a good spot read, so the origin alone explains the 403.
    expect((await call("/sapi/v4/market/public/symbol", { ...SPOT, origin: "https://qel.example" })).status).toBe(403);
  });
});

describe("injected faults", () => {
  it("turns a 503 into service.unavailable, and a public read gets one more try", async () => {
    await signedIn.venue.control("faults", { path: "/api/mobile-gateway/readiness", kind: "status", status: 503 });
    await expect(signedIn.adapters.readiness.check()).rejects.toMatchObject({ code: "service.unavailable", status: 503 });
    // The fault is spent on the first request, so the list can arrive only through a second one.
    // Without the retry the call would reject.
    await signedIn.venue.control("faults", { path: "/fapi/market/v1/public/plate/list", kind: "status", status: 503, times: 1 });
    await expect(signedIn.adapters.futures.listPlates()).resolves.toHaveLength(2);
  });

  it("answers 429 as rate limited and late answers still arrive", async () => {
    await signedIn.venue.control("faults", { path: "/api/mobile-gateway/readiness", kind: "status", status: 429, times: 1 });
    // The fault covers one request and the check still rejects, so a 429 is not followed by
    // another try here.
    await expect(signedIn.adapters.readiness.check()).rejects.toMatchObject({ code: "service.rate_limited" });
    await signedIn.venue.control("faults", { path: "/api/user-kyc/status", kind: "latency", ms: 150, times: 1 });
    await expect(signedIn.adapters.compliance.getStatus()).resolves.toMatchObject({ kyc: "approved" });
  });

  it("sends a public read that times out once more, then fails with network.timeout", async () => {
    // Two faults cover the first send and its one retry. Both have to run into the client's
    // timeout, which is why this test has a limit of 40 s instead of the file's 30 s.
    await signedIn.venue.control("faults", { path: "/sapi/v4/market/public/depth", kind: "timeout", times: 2 });
    await expect(signedIn.adapters.spot.getOrderBook({ symbol: "btc_usdt" })).rejects.toMatchObject({ code: "network.timeout" });
    // The fault held two requests: a read that was sent only once would leave one for this read.
    await expect(signedIn.adapters.spot.getOrderBook({ symbol: "btc_usdt" })).resolves.toMatchObject({ symbol: "btc_usdt" });
  }, 40_000);
});
