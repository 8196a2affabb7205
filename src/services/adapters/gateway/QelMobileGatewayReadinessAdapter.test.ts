import { HttpClient } from "@/foundation/http/HttpClient";
import { createFakeFetch, never, replyQueue, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";

import { QelMobileGatewayReadinessAdapter } from "./QelMobileGatewayReadinessAdapter";

const BASE_URL = "https://api.qel.test/api/";

function harness(handler: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>) {
  const fake = createFakeFetch(handler);
  // The client's own limit is longer, so a time-out at 8000 ms is the adapter's.
  const client = new HttpClient({
    baseUrl: BASE_URL,
    fetch: fake.fetch,
    readRetries: 0,
    defaultTimeoutMs: 60_000,
    formatAuthorization: (token) => token,
    tokenProvider: { getAccessToken: async () => "qel-session" },
  });
  return { adapter: new QelMobileGatewayReadinessAdapter(client), calls: fake.calls };
}

describe(QelMobileGatewayReadinessAdapter, () => {
  afterEach(() => {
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
    jest.useFakeTimers();
    const { adapter } = harness(never);
    let outcome: unknown;
    void adapter.check().then(
      (check) => (outcome = check),
      (error: unknown) => (outcome = error),
    );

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
