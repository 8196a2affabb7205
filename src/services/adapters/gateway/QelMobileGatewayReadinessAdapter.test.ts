/*
 * Exercises the readiness adapter against a fake HTTP client: the request it sends, its own time
 * limit and an HTTP failure. Each test gets a fresh client and its call log from the harness.
 */
import { never, replyQueue, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { createRoutedHttpClient } from "@/foundation/testing/createRoutedHttpClient";

import { QelMobileGatewayReadinessAdapter } from "./QelMobileGatewayReadinessAdapter";

const BASE_URL = "https://api.qel.test/api/";

function harness(handler: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>) {
  // The client's own limit is longer, so a time-out at 8000 ms is the adapter's.
  const { client, calls } = createRoutedHttpClient(
    {},
    { baseUrl: BASE_URL, defaultTimeoutMs: 60_000, formatAuthorization: (token) => token, token: "qel-session", fallback: handler },
  );
  return { adapter: new QelMobileGatewayReadinessAdapter(client), calls };
}

describe(QelMobileGatewayReadinessAdapter, () => {
  afterEach(() => {
    // The time-out test installs fake timers; restoring them here also covers a failed run.
    jest.useRealTimers();
  });

  it("asks the gateway with the session token and reads its flags", async () => {
    const body = {
      data: {
        ready: true,
        checks: { operationRegistry: true, linkedTradingSession: true, tradingGateway: false, fundsGateway: true },
      },
    };
    const { adapter, calls } = harness(replyQueue({ body }));

    await expect(adapter.check()).resolves.toMatchObject({ tradingGateway: false, fundsGateway: true });
    expect(calls[0]?.method).toBe("GET");
    expect(calls[0]?.url).toBe(`${BASE_URL}mobile-gateway/readiness`);
    expect(calls[0]?.headers.authorization).toBe("qel-session");
  });

  it("gives up after 8000 ms", async () => {
    // Fake timers go in before the request starts, so that its time-out is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    const { adapter } = harness(never);
    let outcome: unknown;
    // The outcome is captured without awaiting, since awaiting here would block before the clock
    // is advanced. Handling both results also keeps the rejection from going unhandled.
    void adapter.check().then(
      (check) => (outcome = check),
      (error: unknown) => (outcome = error),
    );

    // 7999 ms leaves the request pending and one more reaches 8000, which pins the limit to the
    // millisecond.
    await jest.advanceTimersByTimeAsync(7999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome).toMatchObject({ code: "network.timeout" });
  });

  it("passes an HTTP failure through", async () => {
    const { adapter } = harness(replyQueue({ status: 401, body: {} }));

    await expect(adapter.check()).rejects.toMatchObject({ code: "auth.expired" });
  });
});
