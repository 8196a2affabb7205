/*
 * Holds the spot, futures and Qel client factories to their shared contract: the headers they
 * send, the configuration they need, the base URLs they accept, and the timeout and retry count of
 * each use. Requests go to a fake platform fetch that records its calls. The timing tests run on a
 * fake clock, which has to be moved forward by hand before an outcome can be awaited.
 */
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { never, type FakeReply } from "@/foundation/testing/createFakeFetch";

import type { ClientUse } from "./CLIENT_USES";
import { createJexFuturesClient } from "./createJexFuturesClient";
import { createJexSpotClient } from "./createJexSpotClient";
import { createQelClient } from "./createQelClient";
import { installPlatformFetch } from "./testing/installPlatformFetch";

const token = { getAccessToken: async () => "t" };
const config = createRouteTestConfig();
/**
 * Replaces the jex settings with an empty object, so the service URLs stay and only the builder
 * code is gone.
 */
const noBuilderCode = createRouteTestConfig({ jex: {} });
const transport = { baseUrl: "https://api.qel.test/api", allowInsecureLoopback: false };

/**
 * Gives the three factories one signature, so the timing tests below run unchanged against each
 * client.
 */
const CLIENTS = {
  spot: (use: ClientUse) => createJexSpotClient(config, token, use),
  futures: (use: ClientUse) => createJexFuturesClient(config, token, use),
  qel: (use: ClientUse) => createQelClient(transport, token, use),
};

afterEach(() => {
  // Fake timers left on would stall any later test that waits on a real delay.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("client profiles", () => {
  describe("headers", () => {
    // These clients are built while the tables are collected, before the fake fetch is installed,
    // so a client must look up fetch when it sends and not when it is made.
    it.each([
      [
        "Jex spot",
        createJexSpotClient(config, token, "private"),
        {
          authorization: "Bearer t",
          token: "t",
          "api-version": "4",
          "builder-code": "builder-1",
          device: "mobile",
          "client-code": "dod-ozode-duzeza",
          "client-device-name": "ZEV Ururu Native",
        },
      ],
      [
        "Jex futures",
        createJexFuturesClient(config, token, "private"),
        {
          authorization: "Bearer t",
          token: "t",
          "builder-code": "builder-1",
          device: "mobile",
          "client-code": "dod-ozode-duzeza",
          "client-device-name": "ZEV Ururu Native",
        },
      ],
      [
        "Jex futures without a builder code",
        createJexFuturesClient(noBuilderCode, token, "private"),
        {
          authorization: "Bearer t",
          token: "t",
          device: "mobile",
          "client-code": "dod-ozode-duzeza",
          "client-device-name": "ZEV Ururu Native",
        },
      ],
      ["Qel", createQelClient(transport, token, "private"), { authorization: "t", "client-code": "dod-ozode-duzeza" }],
    ])("sends the %s headers", async (_name, client, expected) => {
      const fake = installPlatformFetch(() => ({ body: {} }));

      // Jex gets the token twice, as a bearer header and as "token", while Qel gets it raw in
      // "authorization".
      await client?.request("probe", { auth: "required" });

      // The correlation id is taken out because only its prefix is fixed. What remains is compared
      // as a whole, so an extra header fails the test as much as a missing one.
      const { accept, "x-correlation-id": correlationId, ...rest } = fake.calls[0]?.headers ?? {};
      expect(accept).toBe("application/json");
      expect(correlationId).toMatch(/^mobile-/);
      expect(rest).toEqual(expected);
    });
  });

  describe("when a Jex client is made", () => {
    // Spot needs both its URL and the builder code, futures only its URL. A client that cannot be
    // made is undefined, not an error.
    it.each([
      ["spot with URL and builder code", createJexSpotClient(config, undefined, "public"), true],
      ["spot without a builder code", createJexSpotClient(noBuilderCode, undefined, "public"), false],
      ["spot without a URL", createJexSpotClient(createRouteTestConfig({ services: {} }), undefined, "public"), false],
      ["futures without a builder code", createJexFuturesClient(noBuilderCode, undefined, "public"), true],
      ["futures without a URL", createJexFuturesClient(createRouteTestConfig({ services: {} }), undefined, "public"), false],
    ])("%s: %s", (_name, client, made) => {
      expect(client !== undefined).toBe(made);
    });
  });

  describe("base URLs", () => {
    // Both Jex factories derive the loopback permission from the URL itself, so no environment
    // setting is needed here.
    it("lets Jex use plain HTTP on a loopback host in any environment", () => {
      const local = createRouteTestConfig({
        services: { jexSpotApiUrl: "http://127.0.0.1:9000", jexFuturesApiUrl: "http://localhost:9001" },
      });

      expect(createJexSpotClient(local, undefined, "public")).toBeDefined();
      expect(createJexFuturesClient(local, undefined, "public")).toBeDefined();
    });

    // Qel differs from Jex: its permission comes from the transport, so even a loopback address is
    // refused when the transport says no. The calls are wrapped in functions because the error is
    // thrown while the client is being made.
    it.each([
      ["a plain HTTP Jex host", () => createJexSpotClient(createRouteTestConfig({ services: { jexSpotApiUrl: "http://spot.jex.test" } }), undefined, "public")],
      ["a loopback Qel URL the transport does not allow", () => createQelClient({ baseUrl: "http://127.0.0.1:8080", allowInsecureLoopback: false }, undefined, "public")],
    ])("refuses %s", (_name, make) => {
      expect(make).toThrow(expect.objectContaining({ code: "service.configuration", message: "HTTP base URL must use HTTPS" }));
    });
  });

  describe.each(Object.entries(CLIENTS))("%s uses", (_name, make) => {
    it.each([
      ["public", 12000],
      ["private", 8000],
    ] as const)("%s waits %i ms", async (use, limit) => {
      jest.useFakeTimers();
      installPlatformFetch(never);
      let outcome: unknown;
      // A POST is no read, so the public retry cannot add a second wait. The request is not
      // awaited, since it settles only once the clock below has moved.
      void make(use)
        ?.request("probe", { method: "POST" })
        .catch((error: unknown) => (outcome = error));

      // One millisecond short of the limit, 11999 for public, nothing may have happened yet; the
      // next millisecond must bring the timeout.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);

      expect(outcome).toMatchObject({ code: "network.timeout" });
    });

    it.each([
      ["public", 2],
      ["private", 1],
    ] as const)("%s sends a failed read %i times", async (use, attempts) => {
      jest.useFakeTimers();
      // The first reply fails and the second succeeds. Public has one retry and so makes 1 + 1 = 2
      // calls; private has none and stops after the 503.
      const replies: FakeReply[] = [{ status: 503, body: {} }, { body: {} }];
      const fake = installPlatformFetch(() => replies.shift() ?? { status: 500 });
      const reading = make(use)
        ?.request("probe")
        .catch(() => undefined);

      // Moves the clock past any pause before the retry. Awaiting the read first would hang,
      // because a fake timer does not fire by itself.
      await jest.advanceTimersByTimeAsync(1000);
      await reading;

      expect(fake.calls).toHaveLength(attempts);
    });
  });
});
