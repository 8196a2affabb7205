/*
 * Drives the Jex token exchange through a fake fetch and Jest's fake clock, so retries, time-outs
 * and cancellation are checked to the millisecond without real waiting. A test builds an adapter
 * with harness, starts an exchange, steps the timers and then reads the recorded calls and the
 * outcome. Failing answers start from one good answer and spoil a single place in it. Fake timers
 * have to be on before an exchange starts, because the adapter's clock and its timers must follow
 * the same time.
 */
import type { AppError } from "@/foundation/AppError";
import { createFakeFetch, never, replyQueue, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";

import { QelJexTokenExchangeAdapter, type QelJexTokenExchangeAdapterOptions } from "./QelJexTokenExchangeAdapter";
import type { SessionCredentials } from "./SessionCredentials";
import { QEL_ANSWER_CORRELATION_ID, qelAnswer } from "./testing/qelAnswer";

const BASE_URL = "https://api.qel.test/";
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const JEX_TOKEN = "jex-access-token-0123456789";

/**
 * Valid for another hour at NOW, so the adapter's expiry check passes unless a case overrides the
 * field. issuedAt differs from NOW, which shows that the credential does not copy it.
 */
const SESSION: SessionCredentials = {
  version: 1,
  provider: "qel",
  subject: "ann@host.io",
  method: "account",
  accessToken: "qel-access-token",
  accessTokenExpiresAt: NOW + 3_600_000,
  issuedAt: NOW - 60_000,
};

/**
 * data is spread over the good fields and extra over the envelope, so a case can replace or add
 * one thing: tokenAnswer({}, { success: false }) keeps good data under a failed flag.
 */
function tokenAnswer(data: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): FakeReply {
  return qelAnswer({ success: true, data: { token: JEX_TOKEN, expire: NOW + 600_000, address: "0xjexaccount", ...data }, ...extra });
}

/**
 * The one reply that makes the adapter ask again. It needs both parts, the 503 status and this
 * service code; the failure table below removes one at a time.
 */
const GENERATING: FakeReply = { status: 503, body: { error: { code: "TOKEN_GENERATING" } } };

/** A reply that comes after a delay, or never when the request is cancelled first. */
function replyAfter(ms: number, reply: FakeReply): (call: FakeFetchCall) => Promise<FakeReply> {
  return (call) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => resolve(reply), ms);
      // Clearing the timer leaves the promise pending for good. Without it the timer of a cut-off
      // request would still be running at the end of the test and the count in afterEach would not
      // be zero.
      call.signal?.addEventListener("abort", () => clearTimeout(timer), { once: true });
    });
}

function harness(handler: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>, options: Partial<QelJexTokenExchangeAdapterOptions> = {}) {
  const fake = createFakeFetch(handler);
  const adapter = new QelJexTokenExchangeAdapter({
    transport: { baseUrl: BASE_URL, allowInsecureLoopback: false },
    // Looks Date.now up on each call, so it reads the faked date and moves along when a test
    // advances the timers.
    clock: () => Date.now(),
    fetch: fake.fetch,
    ...options,
  });
  return { adapter, calls: fake.calls };
}

/** Settles the exchange in the background, so a test can step the clock and look in between. */
function track(promise: Promise<unknown>): { readonly outcome: unknown; readonly settled: boolean } {
  // The same object is handed out at once and filled in later, so a test reads it again after each
  // step. A rejection is stored as the outcome too, which keeps it from surfacing as unhandled
  // while the clock is being stepped.
  const state = { outcome: undefined as unknown, settled: false };
  promise.then(
    (value) => Object.assign(state, { outcome: value, settled: true }),
    (error: unknown) => Object.assign(state, { outcome: error, settled: true }),
  );
  return state;
}

/** A caller's signal that counts the abort listeners still attached to it. */
function watchedSignal(): { controller: AbortController; listeners: () => number } {
  const controller = new AbortController();
  // Only explicit removals take a listener out of this set. One that goes away because it fired
  // with the once option stays counted, so a count of zero after an abort proves that the adapter
  // removed its listener itself.
  const attached = new Set<unknown>();
  const { signal } = controller;
  // The bound originals are taken before the spies go in; a spy that looked the method up on the
  // signal would call itself.
  const add = signal.addEventListener.bind(signal);
  const remove = signal.removeEventListener.bind(signal);
  jest.spyOn(signal, "addEventListener").mockImplementation((type, listener, options) => {
    attached.add(listener);
    add(type, listener, options);
  });
  jest.spyOn(signal, "removeEventListener").mockImplementation((type, listener, options) => {
    attached.delete(listener);
    remove(type, listener, options);
  });
  return { controller, listeners: () => attached.size };
}

describe(QelJexTokenExchangeAdapter, () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  afterEach(() => {
    // Every outcome releases the exchange's timers.
    expect(jest.getTimerCount()).toBe(0);
    // Restored after the count is read, because getTimerCount counts fake timers.
    jest.useRealTimers();
  });

  it("asks with the bare Qel token and gives the venue credential", async () => {
    const { adapter, calls } = harness(replyQueue(tokenAnswer()));

    // issuedAt is the clock's reading when the answer is accepted, not the issue time of the Qel
    // session, which lies a minute earlier.
    await expect(adapter.exchange(SESSION, "jex")).resolves.toEqual({
      provider: "jex",
      accessToken: JEX_TOKEN,
      accessTokenExpiresAt: NOW + 600_000,
      issuedAt: NOW,
      walletAddress: "0xjexaccount",
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ url: `${BASE_URL}jex-token`, method: "GET", body: undefined });
    // toEqual makes this the complete set of headers, so an added one fails here. The
    // authorization value is the session's token with no scheme in front of it.
    expect(calls[0]?.headers).toEqual({
      authorization: "qel-access-token",
      "client-code": "dod-ozode-duzeza",
      accept: "application/json",
      "x-correlation-id": expect.stringMatching(/^mobile-/),
    });
  });

  describe("while the platform is still making the token", () => {
    it("asks again 3000 ms after each answer and dates the credential at its acceptance", async () => {
      const { adapter, calls } = harness(replyQueue(GENERATING, GENERATING, tokenAnswer()));
      const exchange = track(adapter.exchange(SESSION, "jex"));

      // The fake replies take no time on the clock, so the attempts fall at 0, 3000 and 6000 ms.
      // Stopping at 2999 and then stepping 1 ms pins the delay exactly.
      await jest.advanceTimersByTimeAsync(2999);
      expect(calls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(3000);

      expect(calls).toHaveLength(3);
      expect(exchange.outcome).toMatchObject({ accessToken: JEX_TOKEN, issuedAt: NOW + 6000 });
    });

    it("ends with the fifth such answer", async () => {
      const { adapter, calls } = harness(() => GENERATING);
      const exchange = track(adapter.exchange(SESSION, "jex"));

      // Five attempts have four waits between them, so 12,000 ms reach the last one. Its 503 is
      // passed on as it came, which is why the service code is still in the details.
      await jest.advanceTimersByTimeAsync(4 * 3000);

      expect(calls).toHaveLength(5);
      expect(exchange.outcome).toMatchObject({
        code: "service.unavailable",
        status: 503,
        retryable: true,
        details: { serviceCode: "TOKEN_GENERATING" },
      });
    });

    it("follows the attempt and delay options", async () => {
      const { adapter, calls } = harness(() => GENERATING, { maxAttempts: 2, retryDelayMs: 10 });
      const exchange = track(adapter.exchange(SESSION, "jex"));

      await jest.advanceTimersByTimeAsync(10);

      expect(calls).toHaveLength(2);
      expect(exchange.outcome).toMatchObject({ status: 503 });
    });

    it("gives up without asking when it may make no attempt", async () => {
      // With 0 attempts the adapter's loop body never runs, and its closing error is the one that
      // comes out. The queue is empty because no request is expected.
      const { adapter, calls } = harness(replyQueue(), { maxAttempts: 0 });

      await expect(failureOf(adapter.exchange(SESSION, "jex"))).resolves.toMatchObject({
        code: "service.unavailable",
        message: "JEX token exchange did not complete",
      });
      expect(calls).toHaveLength(0);
    });
  });

  describe("failures that are not asked again", () => {
    // The 502 carries the right service code with the wrong status, and the two other 503 rows
    // have the right status without the code. Nothing steps the clock here, so an adapter that
    // chose to wait would leave the test hanging.
    it.each([
      ["a 502", { status: 502, body: { error: { code: "TOKEN_GENERATING" } } }, "service.unavailable"],
      ["a 503 without a service code", { status: 503, body: {} }, "service.unavailable"],
      ["a 503 with another service code", { status: 503, body: { code: "MAINTENANCE" } }, "service.unavailable"],
      ["a 401", { status: 401, body: {} }, "auth.expired"],
      ["a lost connection", new TypeError("Network request failed"), "network.unreachable"],
    ])("ends at %s", async (_label, reply, code) => {
      const { adapter, calls } = harness(() => reply);

      await expect(failureOf(adapter.exchange(SESSION, "jex"))).resolves.toMatchObject({ code });
      expect(calls).toHaveLength(1);
    });

    // Each row breaks one rule of the answer's schema. The lengths sit just below the limits, 15
    // characters against 16 for the token and 3 against 4 for the address, and the added fields
    // fail because the objects are strict.
    it.each([
      ["a further field at the top", tokenAnswer({}, { message: "ok" })],
      ["a further field in the data", tokenAnswer({ userId: 1 })],
      ["success false", tokenAnswer({}, { success: false })],
      ["a token of 15 characters", tokenAnswer({ token: "t".repeat(15) })],
      ["an expiry in text", tokenAnswer({ expire: String(NOW + 600_000) })],
      ["an expiry with a fraction", tokenAnswer({ expire: NOW + 0.5 })],
      ["an address of 3 characters", tokenAnswer({ address: "0xa" })],
      ["no data", qelAnswer({ success: true })],
    ])("fails %s as a broken contract", async (_label, reply) => {
      const { adapter, calls } = harness(() => reply);

      const error = await failureOf(adapter.exchange(SESSION, "jex"));

      expect(error).toMatchObject({
        code: "service.contract_invalid",
        message: "JEX token exchange returned invalid account data",
        correlationId: QEL_ANSWER_CORRELATION_ID,
      });
      expect(calls).toHaveLength(1);
    });

    it("refuses a token that expires at the clock", async () => {
      // An expiry equal to the clock already counts as expired, so the limit itself is tested
      // rather than a time in the past.
      const { adapter, calls } = harness(() => tokenAnswer({ expire: NOW }));

      await expect(failureOf(adapter.exchange(SESSION, "jex"))).resolves.toMatchObject({
        code: "auth.expired",
        message: "JEX token exchange returned an expired token",
        correlationId: QEL_ANSWER_CORRELATION_ID,
      });
      expect(calls).toHaveLength(1);
    });

    it("fails a request that hangs for 25 s as timed out", async () => {
      const { adapter, calls } = harness(never);
      const exchange = track(adapter.exchange(SESSION, "jex"));

      // The 25 s limit on one request falls before the 45 s bound on the exchange, so the
      // request's own message comes out. A time-out is not asked again, hence the single call.
      await jest.advanceTimersByTimeAsync(24_999);
      expect(exchange.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      expect(exchange.outcome).toMatchObject({ code: "network.timeout", message: "Request timed out" });
      expect(calls).toHaveLength(1);
    });
  });

  describe("refuses before asking", () => {
    // The first row pairs a good session with the wrong target, the second the right target with
    // the wrong session. as const keeps the provider ids as literal types, which exchange needs.
    it.each([
      ["the provider id qel", SESSION, "qel", "service.configuration", "JEX exchange requires a QEL account session"],
      ["a session of the venue", { ...SESSION, provider: "jex" }, "jex", "service.configuration", "JEX exchange requires a QEL account session"],
      ["a Qel session that expires at the clock", { ...SESSION, accessTokenExpiresAt: NOW }, "jex", "auth.expired", "The QEL account session has expired"],
    ] as const)("%s", async (_label, session, provider, code, message) => {
      const { adapter, calls } = harness(replyQueue());

      await expect(failureOf(adapter.exchange(session, provider))).resolves.toMatchObject({ code, message });
      expect(calls).toHaveLength(0);
    });
  });

  describe("cancellation and its bound", () => {
    const CANCELLED = { code: "network.unreachable", message: "Linked trading session was cancelled", retryable: false };

    it("ends a wait at once when the caller aborts, keeping the caller's reason", async () => {
      const { controller, listeners } = watchedSignal();
      const { adapter, calls } = harness(() => GENERATING);
      const exchange = track(adapter.exchange(SESSION, "jex", controller.signal));

      // At 1000 ms the first answer is in and the 3000 ms pause is running, so the abort meets the
      // pause and not a request.
      await jest.advanceTimersByTimeAsync(1000);
      controller.abort("session-generation-changed");
      // Stepping by 0 ms lets pending promise callbacks run without moving the clock.
      await jest.advanceTimersByTimeAsync(0);

      expect(exchange.outcome).toMatchObject({ ...CANCELLED, cause: "session-generation-changed" });
      expect(calls).toHaveLength(1);
      expect(listeners()).toBe(0);
    });

    // The aborted request rejects with an error of its own. The adapter looks at its signal first
    // and replaces that error.
    it("reports its own cancellation, not the request's, when the caller aborts a request in flight", async () => {
      const { adapter } = harness(never);
      const controller = new AbortController();
      const exchange = track(adapter.exchange(SESSION, "jex", controller.signal));

      await jest.advanceTimersByTimeAsync(100);
      controller.abort();
      await jest.advanceTimersByTimeAsync(0);

      expect(exchange.outcome).toMatchObject(CANCELLED);
    });

    it("sends nothing for a signal that is already aborted", async () => {
      const { controller, listeners } = watchedSignal();
      // Aborted before the exchange starts, when a newly added abort listener would never fire.
      // The adapter has to look at the signal's state instead.
      controller.abort("session-generation-changed");
      const { adapter, calls } = harness(replyQueue());

      await expect(failureOf(adapter.exchange(SESSION, "jex", controller.signal))).resolves.toMatchObject(CANCELLED);
      expect(calls).toHaveLength(0);
      expect(listeners()).toBe(0);
    });

    it("times out at 45000 ms even while a request is in flight", async () => {
      const { controller, listeners } = watchedSignal();
      // Each "still making it" answer takes 10 s, so the fourth request is cut off by the bound.
      const { adapter, calls } = harness(replyAfter(10_000, GENERATING));
      const exchange = track(adapter.exchange(SESSION, "jex", controller.signal));

      // Ten seconds of request and three of pause put the requests at 0, 13,000, 26,000 and 39,000
      // ms. The fourth would answer at 49,000, past the bound of 45,000.
      await jest.advanceTimersByTimeAsync(44_999);
      expect(exchange.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      expect(calls).toHaveLength(4);
      expect(exchange.outcome).toMatchObject({
        code: "network.timeout",
        message: "Linked trading session timed out",
        retryable: true,
      });
      expect(listeners()).toBe(0);
    });

    it.each([
      ["a credential", replyQueue(tokenAnswer())],
      ["a failure", replyQueue({ status: 502, body: {} })],
    ])("stops listening to the caller after %s", async (_label, handler) => {
      const { controller, listeners } = watchedSignal();
      const { adapter } = harness(handler);

      // Turns the failing row's rejection into a value, so both rows reach the listener check.
      await adapter.exchange(SESSION, "jex", controller.signal).catch((error: AppError) => error);

      expect(listeners()).toBe(0);
    });
  });
});
