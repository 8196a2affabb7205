/*
 * Checks what the telemetry client hands to its sink and what its calls return. A fixed clock
 * makes whole envelopes comparable. The failing sinks and getters show that neither reporting call
 * throws, and that a true result means handed over, not delivered.
 */
import { AppError } from "@/foundation/AppError";
import { createTelemetryClient, type TelemetrySink } from "@/foundation/observability/createTelemetryClient";

/**
 * The send mock returns undefined, as a sink that works synchronously does.
 */
function recordingSink(): TelemetrySink & { send: jest.Mock } {
  return { send: jest.fn() };
}

describe(createTelemetryClient, () => {
  const clock = (): number => 1_700_000_000_000;

  describe("track", () => {
    it("hands an event envelope with sanitised attributes to the sink", () => {
      const sink = recordingSink();
      const client = createTelemetryClient(sink, clock);
      expect(client.enabled).toBe(true);
      expect(client.track("route.view", { route: "/markets/", email: "ann@example.com" })).toBe(true);
      // The email attribute is dropped and the route loses its closing slash before the sink sees
      // them.
      expect(sink.send.mock.calls).toEqual([
        [{ kind: "event", name: "route.view", occurredAt: 1_700_000_000_000, attributes: { route: "/markets" } }],
      ]);
    });

    it("reads the clock and returns false when there is no sink", () => {
      const readClock = jest.fn(clock);
      const client = createTelemetryClient(undefined, readClock);
      expect(client.enabled).toBe(false);
      expect(client.track("app.foreground", { appState: "active" })).toBe(false);
      // The envelope is built before the sink is looked for, so the clock is read once even though
      // nothing is sent.
      expect(readClock).toHaveBeenCalledTimes(1);
    });

    it("returns false when the sink throws", () => {
      const client = createTelemetryClient(
        {
          // A synchronous throw counts as a failed hand-over, unlike a promise that rejects later.
          send: () => {
            throw new Error("sink down");
          },
        },
        clock,
      );
      expect(client.track("app.background")).toBe(false);
    });

    it("returns true at once without waiting for the sink", () => {
      // This promise never settles, so a client that waited for it could not answer.
      const client = createTelemetryClient({ send: () => new Promise<never>(() => undefined) }, clock);
      expect(client.track("app.background")).toBe(true);
    });

    it("swallows a rejection of the sink's promise", async () => {
      // Listens on the process, because a rejection nobody handles surfaces there and not in the
      // call that caused it.
      const unhandled = jest.fn();
      process.on("unhandledRejection", unhandled);
      try {
        const client = createTelemetryClient({ send: () => Promise.reject(new Error("offline")) }, clock);
        expect(client.track("app.background")).toBe(true);
        // Waits one turn of the event loop, so that an unhandled rejection would have been raised
        // before the check.
        await new Promise((resolve) => setImmediate(resolve));
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off("unhandledRejection", unhandled);
      }
    });

    it("returns false for attributes that throw when read", () => {
      const client = createTelemetryClient(recordingSink(), clock);
      // Reading reason throws while the attributes are being sanitised, before the sink is called.
      const attributes = {
        get reason(): never {
          throw new Error("getter");
        },
      };
      expect(client.track("app.background", attributes)).toBe(false);
    });
  });

  describe("captureException", () => {
    // Only an application error brings its own code; the others get "unexpected". The name comes
    // from the error, and a thrown string, which has none, gets "UnknownError".
    it.each([
      ["a thrown text", "boom", "unexpected", "UnknownError"],
      ["an application error", new AppError("network.timeout", "Timed out"), "network.timeout", "AppError"],
      ["a plain error", new TypeError("bad"), "unexpected", "TypeError"],
    ])("describes %s", (_label, error, errorCode, errorName) => {
      const sink = recordingSink();
      createTelemetryClient(sink, clock).captureException(error, { reason: "active-query-recovery" });
      expect(sink.send.mock.calls).toEqual([
        [
          {
            kind: "crash",
            name: "app.crash",
            occurredAt: 1_700_000_000_000,
            attributes: { reason: "active-query-recovery", errorCode, errorName },
          },
        ],
      ]);
    });

    it("lets the error's own code and name override the context", () => {
      const sink = recordingSink();
      // The context carries a false code and name, a route with an order id and a password. The
      // first two are replaced, the route is folded into its pattern, and the password is dropped.
      createTelemetryClient(sink, clock).captureException(new AppError("service.unavailable", "Down"), {
        errorCode: "forged",
        errorName: "Forged",
        route: "/orders/spot/1",
        password: "x",
      });
      // Typed as unknown because the mock's recorded arguments are untyped.
      const attributes: unknown = sink.send.mock.calls[0]?.[0].attributes;
      expect(attributes).toEqual({
        route: "/orders/[product]/[orderId]",
        errorCode: "service.unavailable",
        errorName: "AppError",
      });
      // Set last, not merely overwritten in the context's place.
      expect(Object.keys(attributes as object)).toEqual(["route", "errorCode", "errorName"]);
    });

    it("returns false without a sink", () => {
      // Crash reports give the same answer as events when there is no sink.
      expect(createTelemetryClient(undefined, clock).captureException(new Error("x"))).toBe(false);
    });
  });
});
