/*
 * Exercises HttpClient through a fake fetch that records each call and answers from a handler, so
 * a test can check both what was sent and what the caller got back. Fake timers are installed
 * around each test, which means time limits and back-off waits pass only when a test moves the
 * clock. A request that has to wait is therefore started first, left pending while the clock
 * advances, and awaited last. Expected failures mostly go through failureOf and are compared field
 * by field. The default correlation counter lives in the client's module and carries over from
 * test to test, unlike the clients built by setup.
 */
import { AppError } from "@/foundation/AppError";
import { createFakeFetch, never, replyQueue, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";

import { HttpClient, isRetryableReadError, type HttpClientOptions, type TokenProvider } from "./HttpClient";
import { rawJsonNumber } from "./rawJsonNumber";

/**
 * The /v1 part matters: the URL cases use it to show that a leading slash in a request path does
 * not drop the base path.
 */
const BASE_URL = "https://api.example.test/v1";

/**
 * The options are spread last, so a test can replace even the base URL. The calls list is handed
 * out before any request runs and is read afterwards.
 */
function setup(
  handler: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>,
  options: Partial<HttpClientOptions> = {},
): { client: HttpClient; calls: FakeFetchCall[] } {
  const fake = createFakeFetch(handler);
  return { client: new HttpClient({ baseUrl: BASE_URL, fetch: fake.fetch, ...options }), calls: fake.calls };
}

/**
 * The mock type stays visible in the result, so a test can also assert that the token was never
 * asked for.
 */
function tokenProvider(token: string | null | undefined): TokenProvider & { getAccessToken: jest.Mock } {
  return { getAccessToken: jest.fn(() => Promise.resolve(token)) };
}

/**
 * The object body comes back parsed in the retry test although no content type is given here, so
 * the fake must label such bodies as JSON.
 */
const ok: FakeReply = { status: 200, body: { ok: true } };

beforeEach(() => {
  // Each attempt that gets as far as sending arms a time-limit timer, 12 seconds by default; on a
  // real clock the hanging cases would take that long.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe(HttpClient, () => {
  describe("base URL", () => {
    // HTTPS needs no flag. Plain HTTP passes only with the flag set and a loopback host, here by
    // IPv4 address, by name and by IPv6 address.
    it.each([
      ["https://api.example.test", false],
      ["http://127.0.0.1:8080/api", true],
      ["http://localhost:3000", true],
      ["http://[::1]:3000", true],
    ])("admits %s", (baseUrl, allowInsecureLoopback) => {
      expect(() => new HttpClient({ baseUrl, allowInsecureLoopback })).not.toThrow();
    });

    // Covers each way to fail: a public or private host despite the flag, a loopback host without
    // it, a scheme other than HTTP, and text that the URL parser rejects. They share one message.
    it.each([
      ["http://api.example.test", true],
      ["http://127.0.0.1:8080", false],
      ["http://10.0.0.2", true],
      ["ftp://api.example.test", true],
      ["not a url", true],
      ["", false],
    ])("refuses %j (loopback allowed: %s)", (baseUrl, allowInsecureLoopback) => {
      // An asymmetric matcher is used because toThrow with a plain error object would compare the
      // message alone and miss code and retryable.
      expect(() => new HttpClient({ baseUrl, allowInsecureLoopback })).toThrow(
        expect.objectContaining({ code: "service.configuration", message: "HTTP base URL must use HTTPS", retryable: false }),
      );
    });
  });

  describe("request URL", () => {
    // The base gives the same result with or without its trailing slash, and a query or fragment
    // written in the path survives.
    it.each([
      ["markets", BASE_URL, "https://api.example.test/v1/markets"],
      ["/markets", BASE_URL, "https://api.example.test/v1/markets"],
      ["/markets/spot", `${BASE_URL}/`, "https://api.example.test/v1/markets/spot"],
      ["markets?depth=5#top", "https://api.example.test", "https://api.example.test/markets?depth=5#top"],
    ])("resolves %j against %s under the base path", async (path, baseUrl, expected) => {
      const { client, calls } = setup(() => ok, { baseUrl });
      await client.request(path);
      expect(calls[0]?.url).toBe(expected);
    });

    // The forms starting with a scheme or two slashes fail the textual check. Those with
    // backslashes or a leading blank get past it, resolve to the host evil.test and are stopped by
    // the origin comparison.
    it.each(["//evil.test/steal", "https://evil.test/steal", "mailto:someone", "///markets", "\\\\evil.test/steal", "/\\\\evil.test/steal", " //evil.test"])(
      "refuses the path %j before anything is sent",
      async (path) => {
        const { client, calls } = setup(() => ok);
        // No token provider is set, so asking for auth also proves the order: if the token came
        // first, the failure would be auth.required instead.
        const error = await failureOf(client.request(path, { auth: "required" }));
        expect(error).toMatchObject({
          code: "service.configuration",
          message: "Request paths must be relative to their service adapter",
        });
        expect(calls).toHaveLength(0);
      },
    );

    // limit and symbol keep their places because setting a parameter replaces it where it stands;
    // live and tiny are appended. A false value is still sent, and 0.0000001 becomes 1e-7, as
    // String writes it.
    it("sets query values as text, leaves out null and absent ones and replaces a parameter of the path", async () => {
      const { client, calls } = setup(() => ok);
      await client.request("trades?limit=1&symbol=BTC", {
        query: { limit: 50, since: null, until: undefined, live: false, symbol: "ETH USDT", tiny: 0.0000001 },
      });
      const url = new URL(calls[0]?.url ?? "");
      expect([...url.searchParams.entries()]).toEqual([
        ["limit", "50"],
        ["symbol", "ETH USDT"],
        ["live", "false"],
        ["tiny", "1e-7"],
      ]);
      // The entries above are decoded, so the raw search text is needed to see that a blank
      // travels as a plus sign.
      expect(url.search).toContain("symbol=ETH+USDT");
    });
  });

  describe("headers", () => {
    // X-Shared and x-shared count as one name and the request's value wins, while the caller's
    // accept and x-correlation-id lose to the values the client sets later. The fake records names
    // in lower case, whatever spelling was sent.
    it("layers defaults, request headers and the client's own, names compared without case", async () => {
      const { client, calls } = setup(() => ok, {
        defaultHeaders: { "client-code": "default", "X-Shared": "default" },
        createCorrelationId: () => "corr-1",
      });
      await client.request("x", {
        headers: { "x-shared": "request", accept: "text/html", "x-correlation-id": "mine" },
        idempotencyKey: "key-1",
      });
      expect(calls[0]?.headers).toEqual({
        "client-code": "default",
        "x-shared": "request",
        accept: "application/json",
        "x-correlation-id": "corr-1",
        "idempotency-key": "key-1",
      });
    });

    // An empty key is treated like a missing one, so the header is left out instead of being sent
    // blank.
    it("sends no Idempotency-Key for an empty key", async () => {
      const { client, calls } = setup(() => ok);
      await client.request("x", { method: "POST", idempotencyKey: "" });
      expect(calls[0]?.headers).not.toHaveProperty("idempotency-key");
    });

    describe("correlation ids", () => {
      it("writes the time and a process-wide counter in base 36, shared by all clients", async () => {
        // With the clock fixed, both ids carry the same time stamp and only the counter can tell
        // them apart.
        jest.setSystemTime(1_700_000_000_000);
        const first = setup(() => ok);
        const second = setup(() => ok);
        await first.client.request("x");
        await second.client.request("x");
        const ids = [...first.calls, ...second.calls].map((call) => call.headers["x-correlation-id"] ?? "");
        const stamp = (1_700_000_000_000).toString(36);
        // The counters are parsed before comparing because base 36 text does not simply count up
        // by its last digit: z is 35 and the next value, 36, is written 10.
        const counters = ids.map((id) => {
          const match = /^mobile-([0-9a-z]+)-([0-9a-z]+)$/.exec(id);
          expect(match?.[1]).toBe(stamp);
          return parseInt(match?.[2] ?? "", 36);
        });
        // Only the difference is checked, since earlier tests in this process have already moved
        // the counter by an unknown amount.
        expect(counters[1]).toBe((counters[0] ?? 0) + 1);
      });

      it("starts the counter at 1 in a fresh process", async () => {
        // TypeScript does not follow the assignment made inside the callback, so the variable
        // needs a starting value.
        let Isolated: typeof HttpClient = HttpClient;
        // A separate module registry loads the client's module again, with its counter back at 0.
        // The first id then ends in 1.
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          Isolated = (require("./HttpClient") as { HttpClient: typeof HttpClient }).HttpClient;
        });
        const fake = createFakeFetch(() => ok);
        await new Isolated({ baseUrl: BASE_URL, fetch: fake.fetch }).request("x");
        // The dash in the pattern rules out longer counters such as 11.
        expect(fake.calls[0]?.headers["x-correlation-id"]).toMatch(/-1$/);
      });

      // The queue hands out one reply per request, so the first request gets srv-1 and the second
      // srv-2. Both replace the id "mine" that the client sent.
      it("takes over the response's id, in the answer and in an HTTP status error", async () => {
        const { client } = setup(
          replyQueue(
            { status: 200, headers: { "x-correlation-id": "srv-1" }, body: {} },
            { status: 404, headers: { "x-correlation-id": "srv-2" }, body: {} },
          ),
          { createCorrelationId: () => "mine" },
        );
        await expect(client.request("x")).resolves.toMatchObject({ correlationId: "srv-1" });
        await expect(failureOf(client.request("x"))).resolves.toMatchObject({ correlationId: "srv-2" });
      });
    });
  });

  describe("access token", () => {
    // No formatAuthorization is given, so the Bearer form comes from the default; the extra token
    // header is added beside it, not in its place.
    it("sends a present token through formatAuthorization and formatTokenHeaders", async () => {
      const { client, calls } = setup(() => ok, {
        tokenProvider: tokenProvider("tok"),
        formatTokenHeaders: (token) => ({ token }),
      });
      await client.request("x", { auth: "required" });
      expect(calls[0]?.headers).toMatchObject({ authorization: "Bearer tok", token: "tok" });
    });

    // The custom function supplies the whole header value, so no Bearer prefix is added to it.
    it("uses a custom formatAuthorization", async () => {
      const { client, calls } = setup(() => ok, { tokenProvider: tokenProvider("raw"), formatAuthorization: (token) => token });
      await client.request("x", { auth: "required" });
      expect(calls[0]?.headers.authorization).toBe("raw");
    });

    // All four cases must look the same to the caller: an absent provider counts as one that has
    // no token.
    it.each([
      ["gives nothing", tokenProvider(undefined)],
      ["gives null", tokenProvider(null)],
      ["gives an empty token", tokenProvider("")],
      ["is missing", undefined],
    ])("fails with auth.required and sends nothing when the provider %s", async (_case, provider) => {
      const { client, calls } = setup(() => ok, provider === undefined ? {} : { tokenProvider: provider });
      const error = await failureOf(client.request("x", { auth: "required" }));
      expect(error).toMatchObject({ code: "auth.required", message: "Authentication is required", retryable: false });
      // An id has already been created at this point, but it was never sent, and the error does
      // not carry it.
      expect(error.correlationId).toBeUndefined();
      expect(calls).toHaveLength(0);
    });

    // Leaving auth out means the same as "none". The caller's own Authorization header then
    // reaches the service, since nothing later overwrites it.
    it("never asks the provider with auth none and sends the caller's Authorization as given", async () => {
      const provider = tokenProvider("tok");
      const { client, calls } = setup(() => ok, { tokenProvider: provider });
      await client.request("x", { headers: { Authorization: "refresh-token" } });
      expect(provider.getAccessToken).not.toHaveBeenCalled();
      expect(calls[0]?.headers.authorization).toBe("refresh-token");
    });

    // The token is fetched outside the block that turns failures into network errors, so the very
    // same object arrives. It is no AppError either, so the GET is not repeated.
    it("passes a failing provider's error on unchanged", async () => {
      const failure = new Error("vault locked");
      const { client, calls } = setup(() => ok, { tokenProvider: { getAccessToken: () => Promise.reject(failure) } });
      await expect(client.request("x", { auth: "required" })).rejects.toBe(failure);
      expect(calls).toHaveLength(0);
    });
  });

  describe("body", () => {
    // Content-Type is set after the caller's headers, and therefore text/plain loses as soon as
    // the client does the serialising.
    it("serialises other values as JSON, replacing the caller's Content-Type", async () => {
      const { client, calls } = setup(() => ok);
      await client.request("x", { method: "POST", body: { qty: "1.50", tags: ["a"] }, headers: { "content-type": "text/plain" } });
      expect(calls[0]?.body).toBe('{"qty":"1.50","tags":["a"]}');
      expect(calls[0]?.headers["content-type"]).toBe("application/json");
    });

    // As a JavaScript number, 0.10000000000000000001 would collapse to 0.1. The marker carries the
    // digits through unchanged, also inside a list.
    it("writes marked decimals verbatim as JSON numbers", async () => {
      const { client, calls } = setup(() => ok);
      await client.request("x", { method: "POST", body: { price: rawJsonNumber("0.10000000000000000001"), legs: [rawJsonNumber("-3")] } });
      expect(calls[0]?.body).toBe('{"price":0.10000000000000000001,"legs":[-3]}');
    });

    it("sends a text as it is and keeps the caller's Content-Type", async () => {
      const { client, calls } = setup(() => ok);
      await client.request("x", { method: "POST", body: "a=1", headers: { "Content-Type": "application/x-www-form-urlencoded" } });
      expect(calls[0]?.body).toBe("a=1");
      expect(calls[0]?.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    });

    // Each case is a factory, so the body is built inside the test that sends it. For a form, a
    // real fetch derives the content type itself, including the multipart boundary, and a header
    // set here would lack that boundary.
    it.each<[string, () => BodyInit]>([
      ["URL-encoded parameters", () => new URLSearchParams({ a: "1" })],
      ["a binary blob", () => new Blob(["raw"])],
      [
        "a multipart form",
        () => {
          const form = new FormData();
          form.append("a", "1");
          return form;
        },
      ],
    ])("sends %s as it is, setting no Content-Type", async (_case, makeBody) => {
      const body = makeBody();
      const fake = createFakeFetch(() => ok);
      const sent: unknown[] = [];
      // This wrapper notes the body before passing the call on, so the test can check that the
      // same object was sent, not a copy or a text made from it.
      const recordingFetch = ((input: RequestInfo | URL, init?: RequestInit) => {
        sent.push(init?.body);
        return fake.fetch(input, init);
      }) as typeof fetch;
      await new HttpClient({ baseUrl: BASE_URL, fetch: recordingFetch }).request("x", { method: "POST", body });
      expect(sent).toHaveLength(1);
      expect(sent[0]).toBe(body);
      expect(fake.calls[0]?.headers).not.toHaveProperty("content-type");
    });

    // Null means "no body" here and is not serialised to the JSON text null.
    it.each([null, undefined])("sends no body and no Content-Type for %s", async (body) => {
      const { client, calls } = setup(() => ok);
      await client.request("x", { method: "POST", body });
      expect(calls[0]?.body).toBeUndefined();
      expect(calls[0]?.headers).not.toHaveProperty("content-type");
    });
  });

  describe("response", () => {
    // The digits case shows the limit: 1234567890123456789 lies beyond 2^53 and would be rounded
    // as a number, so it arrives as text, while the small qty stays a number. An empty body must
    // skip the parser, which would reject it despite the JSON type.
    it.each<[string, FakeReply, unknown]>([
      ["parses a JSON body", { status: 200, body: { rc: 0 } }, { rc: 0 }],
      ["keeps a body of another type as text", { status: 200, headers: { "content-type": "text/plain" }, body: "pong" }, "pong"],
      ["reads a JSON type in any case", { status: 200, headers: { "content-type": "Application/JSON; charset=utf-8" }, body: "[1]" }, [1]],
      ["gives no data for an empty body", { status: 200, headers: { "content-type": "application/json" }, body: "" }, undefined],
      ["gives no data for 204", { status: 204 }, undefined],
      [
        "keeps the digits of an integer beyond 2^53",
        { status: 200, headers: { "content-type": "application/json" }, body: '{"orderId":1234567890123456789,"qty":2}' },
        { orderId: "1234567890123456789", qty: 2 },
      ],
    ])("%s", async (_case, reply, data) => {
      const { client } = setup(() => reply);
      const response = await client.request("x");
      expect(response.data).toEqual(data);
    });

    // The reply has no correlation header, so the answer falls back to the id that was sent.
    it("answers status, headers and the id it sent", async () => {
      const { client } = setup(() => ({ status: 201, headers: { "x-rate": "9" }, body: {} }), { createCorrelationId: () => "c-7" });
      const response = await client.request("x", { method: "POST" });
      expect(response).toMatchObject({ status: 201, correlationId: "c-7" });
      expect(response.headers.get("x-rate")).toBe("9");
    });

    describe("error statuses", () => {
      // A GET has one retry by default, so the single recorded call shows that the 404 itself is
      // not retryable.
      it("fails a 404 by its status, once, with the response's id", async () => {
        const { client, calls } = setup(() => ({ status: 404, headers: { "x-correlation-id": "srv" }, body: { code: "NOT_FOUND" } }));
        const error = await failureOf(client.request("x"));
        expect(error).toMatchObject({
          code: "validation.invalid",
          status: 404,
          retryable: false,
          correlationId: "srv",
          details: { serviceCode: "NOT_FOUND" },
        });
        expect(calls).toHaveLength(1);
      });

      // When error is an object, only its code counts; otherwise the body's own code is used. The
      // two long cases mark the limit: A plus 63 letters makes 64 characters and passes, one more
      // is dropped.
      it.each([
        ["error.code", { error: { code: "ORDER_LIMIT_2" }, code: "IGNORED" }, "ORDER_LIMIT_2"],
        ["the body's code when error is no object", { error: "x", code: "RATE" }, "RATE"],
        ["the body's code when error is a list", { error: [{ code: "A" }], code: "B" }, "B"],
        ["no code with a lower-case letter", { error: { code: "Order_1" } }, undefined],
        ["no code with a dot", { code: "ORDER.1" }, undefined],
        ["no code of 65 characters", { code: `A${"B".repeat(64)}` }, undefined],
        ["a code of 64 characters", { code: `A${"B".repeat(63)}` }, `A${"B".repeat(63)}`],
        ["no code of a number", { code: 42 }, undefined],
        ["no code from a list body", [{ code: "A" }], undefined],
      ])("takes %s as the service code", async (_case, body, serviceCode) => {
        const { client } = setup(() => ({ status: 400, body }));
        const error = await failureOf(client.request("x"));
        expect(error.details?.serviceCode).toBe(serviceCode);
      });

      // The body is parsed before the status is judged, so the broken JSON decides the kind of
      // failure. That error keeps the status but not the response's id, and it is not marked
      // retryable.
      it("fails a JSON-typed 500 with a broken body as invalid JSON, without retrying", async () => {
        const { client, calls } = setup(() => ({
          status: 500,
          headers: { "content-type": "application/json", "x-correlation-id": "srv" },
          body: "<html>",
        }));
        const error = await failureOf(client.request("x"));
        expect(error).toMatchObject({ code: "service.contract_invalid", message: "Service returned invalid JSON", status: 500, retryable: false });
        expect(error.correlationId).toBeUndefined();
        expect(error.cause).toBeInstanceOf(SyntaxError);
        expect(calls).toHaveLength(1);
      });
    });
  });

  describe("time limits and retries", () => {
    it("retries a default GET that times out once after 250 ms, with a new id, then fails retryable", async () => {
      const { client, calls } = setup(() => never());
      // The promise is kept, not awaited, because it can settle only after the clock has moved.
      const outcome = failureOf(client.request("x"));
      // The first attempt ends at 12000 ms. The wait of 250 ms puts the second at 12250, so one
      // call is still expected at 12249, and the second limit runs out at 24250.
      await jest.advanceTimersByTimeAsync(12000);
      expect(calls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(249);
      expect(calls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(12000);
      const error = await outcome;
      const ids = calls.map((call) => call.headers["x-correlation-id"]);
      expect(ids[0]).not.toBe(ids[1]);
      // The final error names the id of the last attempt, not of the first one.
      expect(error).toMatchObject({ code: "network.timeout", message: "Request timed out", retryable: true, correlationId: ids[1] });
      expect(error.status).toBeUndefined();
    });

    // The error still says retryable, but the client leaves the decision to repeat a write to its
    // caller.
    it.each(["POST", "PUT", "DELETE"])("sends a %s that times out once", async (method) => {
      const { client, calls } = setup(() => never(), { createCorrelationId: () => "w-1" });
      const outcome = failureOf(client.request("x", { method, timeoutMs: 500 }));
      await jest.advanceTimersByTimeAsync(500);
      await expect(outcome).resolves.toMatchObject({ code: "network.timeout", retryable: true, correlationId: "w-1" });
      // A minute more on the clock would bring out a retry that was merely delayed.
      await jest.advanceTimersByTimeAsync(60000);
      expect(calls).toHaveLength(1);
    });

    // readRetries counts the attempts after the first, so 1 allows two in all.
    it("fails a GET answered 503 twice with readRetries 1 after two attempts", async () => {
      const { client, calls } = setup(replyQueue({ status: 503 }, { status: 503 }), { readRetries: 1 });
      const outcome = failureOf(client.request("x"));
      await jest.runAllTimersAsync();
      await expect(outcome).resolves.toMatchObject({ code: "service.unavailable", retryable: true, status: 503 });
      expect(calls).toHaveLength(2);
    });

    // The waits come from 250 * 2 ** retry for retry 0, 1 and 2. A thrown TypeError, a 429 and a
    // 502 all count as worth retrying, and the fourth reply ends the loop.
    it("doubles the wait after each retry and returns the first success", async () => {
      const waits: number[] = [];
      const { client, calls } = setup(replyQueue(new TypeError("reset"), { status: 429 }, { status: 502 }, ok), {
        readRetries: 3,
        // Resolving at once records the waits without any need to advance the clock.
        sleep: (ms) => {
          waits.push(ms);
          return Promise.resolve();
        },
      });
      await expect(client.request("x")).resolves.toMatchObject({ data: { ok: true } });
      expect(waits).toEqual([250, 500, 1000]);
      expect(calls).toHaveLength(4);
    });

    // Three retries are allowed, so a single call can only mean that these statuses are not
    // retryable.
    it.each<[string, FakeReply]>([
      ["a 4xx other than 429", { status: 409 }],
      ["a 401", { status: 401 }],
    ])("does not retry %s", async (_case, reply) => {
      const { client, calls } = setup(() => reply, { readRetries: 3 });
      await failureOf(client.request("x"));
      expect(calls).toHaveLength(1);
    });

    // The fake rejects with the given error object. It must remain reachable as the cause, because
    // the message itself is fixed.
    it("fails a transport failure as a retryable network.unreachable with its cause", async () => {
      const cause = new TypeError("Network request failed");
      const { client } = setup(() => cause, { readRetries: 0, createCorrelationId: () => "t-1" });
      const error = await failureOf(client.request("x"));
      expect(error).toMatchObject({ code: "network.unreachable", message: "Network request failed", retryable: true, correlationId: "t-1" });
      expect(error.cause).toBe(cause);
    });

    // Even the first attempt is skipped, although the handler would have answered with a success.
    it("makes no attempt for a GET with a negative readRetries", async () => {
      const { client, calls } = setup(() => ok, { readRetries: -1 });
      const error = await failureOf(client.request("x"));
      expect(error).toMatchObject({ code: "service.unknown", message: "HTTP request exhausted without a result", retryable: false });
      expect(calls).toHaveLength(0);
    });

    // Only 100 ms pass, far short of the client's 8000, so the request would still hang if its own
    // limit were ignored.
    it("uses the request's own time limit over the client's", async () => {
      const { client } = setup(() => never(), { defaultTimeoutMs: 8000, readRetries: 0 });
      const outcome = failureOf(client.request("x", { timeoutMs: 100 }));
      await jest.advanceTimersByTimeAsync(100);
      await expect(outcome).resolves.toMatchObject({ code: "network.timeout" });
    });

    // Covers the four ways an attempt can end. A leftover listener would gather on a signal that
    // the caller keeps for many requests.
    it.each<[string, FakeReply | "hang"]>([
      ["a success", ok],
      ["an error status", { status: 404 }],
      ["a transport failure", new TypeError("down")],
      ["a time-out", "hang"],
    ])("releases its timer and the caller's signal after %s", async (_case, reply) => {
      const caller = new AbortController();
      const removed = jest.spyOn(caller.signal, "removeEventListener");
      const { client } = setup(() => (reply === "hang" ? never() : reply), { readRetries: 0 });
      // The outcome is swallowed because only the clean-up is of interest here. With no retries,
      // no back-off timer can blur the count.
      const outcome = client.request("x", { signal: caller.signal }).catch(() => undefined);
      // Only the hung request may reach its time limit; a settled one must have stopped its timer itself.
      if (reply === "hang") await jest.advanceTimersByTimeAsync(12000);
      await outcome;
      // After a settled request, a forgotten time limit would still be pending here and make the
      // count 1.
      expect(jest.getTimerCount()).toBe(0);
      expect(removed).toHaveBeenCalledWith("abort", expect.any(Function));
    });
  });

  describe("cancellation", () => {
    // The signal is checked before an id is created, so the error has none to report.
    it("fails at once without an id when the caller's signal is already aborted", async () => {
      const { client, calls } = setup(() => ok);
      const error = await failureOf(client.request("x", { signal: AbortSignal.abort() }));
      expect(error).toMatchObject({ code: "network.unreachable", message: "Request was cancelled", retryable: false });
      expect(error.correlationId).toBeUndefined();
      expect(calls).toHaveLength(0);
    });

    it("fails a request the caller aborts in flight as cancelled, not retried", async () => {
      const caller = new AbortController();
      const { client, calls } = setup(() => never(), { createCorrelationId: () => "c-1" });
      const outcome = failureOf(client.request("x", { signal: caller.signal }));
      // Lets the attempt reach fetch, so that the abort hits a request already under way.
      await jest.advanceTimersByTimeAsync(10);
      caller.abort("user left");
      const error = await outcome;
      expect(error).toMatchObject({ code: "network.unreachable", message: "Request was cancelled", retryable: false, correlationId: "c-1" });
      // The caller's reason travels through the client's own controller and comes back as the
      // cause.
      expect(error.cause).toBe("user left");
      await jest.runAllTimersAsync();
      expect(calls).toHaveLength(1);
    });

    // The abort at 100 ms does not cut the wait short. The failure comes at 250 ms, when the next
    // attempt sees the aborted signal before it creates an id; only one reply is queued because no
    // second call may happen.
    it("sends nothing more after the caller aborts during the back-off wait", async () => {
      const caller = new AbortController();
      const { client, calls } = setup(replyQueue({ status: 503 }), { readRetries: 2 });
      const outcome = failureOf(client.request("x", { signal: caller.signal }));
      await jest.advanceTimersByTimeAsync(100);
      caller.abort();
      await jest.advanceTimersByTimeAsync(150);
      const error = await outcome;
      expect(error).toMatchObject({ code: "network.unreachable", message: "Request was cancelled", retryable: false });
      expect(error.correlationId).toBeUndefined();
      expect(calls).toHaveLength(1);
    });

    // The abort falls between the first check of the signal and the moment a listener is attached,
    // so no event reaches the client. It must look at the signal again before sending, and by then
    // the id c-2 exists.
    it("sends nothing when the caller aborts while the token is fetched", async () => {
      const caller = new AbortController();
      const provider: TokenProvider = {
        getAccessToken: () => {
          caller.abort();
          return Promise.resolve("tok");
        },
      };
      const { client, calls } = setup(() => ok, { tokenProvider: provider, createCorrelationId: () => "c-2" });
      const error = await failureOf(client.request("x", { auth: "required", signal: caller.signal }));
      expect(error).toMatchObject({ message: "Request was cancelled", retryable: false, correlationId: "c-2" });
      expect(calls).toHaveLength(0);
    });
  });
});

// An object that merely has the name, a known code and the flag is accepted without being an
// AppError instance. An unknown code is refused, and an AppError built without the flag is not
// retryable.
describe(isRetryableReadError, () => {
  it.each([
    [new AppError("network.timeout", "t", { retryable: true }), true],
    [{ name: "AppError", code: "service.unavailable", retryable: true }, true],
    [new AppError("network.timeout", "t"), false],
    [{ name: "AppError", code: "not.a.code", retryable: true }, false],
    [new Error("boom"), false],
    [undefined, false],
  ])("answers %p with %s", (error, expected) => {
    expect(isRetryableReadError(error)).toBe(expected);
  });
});
