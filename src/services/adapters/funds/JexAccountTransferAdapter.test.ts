/*
 * Tests the transfer between the Jex accounts against a fake transport with a fixed clock. Each
 * test names the reply for the transfer route, calls the adapter, and then checks the receipt or
 * error and, where it matters, the recorded request. Tests that expect no request pass an empty
 * route table and count the calls.
 */
import { never } from "@/foundation/testing/createFakeFetch";

import { JexAccountTransferAdapter } from "./JexAccountTransferAdapter";
import { createFundsTestClient, type FundsRoutes } from "./testing/createFundsTestClient";

const NOW = 1_700_000_000_000;
const PATH = "POST sapi/v4/fund/balance/transfer";

/**
 * The injected clock makes bizId, operationId and submittedAt predictable, since the adapter takes
 * all three from one reading.
 */
function setup(routes: FundsRoutes) {
  const transport = createFundsTestClient(routes);
  return { ...transport, adapter: new JexAccountTransferAdapter(transport.client, () => NOW) };
}

const request = { direction: "FUTURES_TO_SPOT", currency: "USDT", amount: "12.5", idempotencyKey: "transfer-key-1" } as const;

// The time-out cases install fake timers; without this reset, later tests would wait on a clock
// that does not move.
afterEach(() => {
  jest.useRealTimers();
});

describe(JexAccountTransferAdapter, () => {
  describe("transfer", () => {
    it("sends the amount as an exact number, the clock as bizId, the venue token and no idempotency key", async () => {
      const { adapter, calls } = setup({ [PATH]: { body: { rc: 0, mc: null, result: null } } });
      await expect(adapter.transfer(request)).resolves.toStrictEqual({
        operationId: String(NOW),
        clientIntentId: "transfer-key-1",
        status: "completed",
        submittedAt: NOW,
      });
      // The body is compared as raw text, because parsing it would hide whether the amount went
      // out as 12.5 or as "12.5".
      expect(calls[0]?.body).toBe(`{"bizId":${NOW},"from":"FUTURES_U","to":"SPOT","currency":"USDT","amount":12.5}`);
      expect(calls[0]?.headers).not.toHaveProperty("idempotency-key");
      expect(calls[0]?.headers.authorization).toBe("Bearer session-token");
    });

    it("moves from spot to futures and keeps a long amount unchanged", async () => {
      const { adapter, calls } = setup({ [PATH]: { body: { rc: 0 } } });
      await adapter.transfer({ ...request, direction: "SPOT_TO_FUTURES", amount: "100000000000000000000.5" });
      // A JavaScript number cannot hold this amount: it would print as 100000000000000000000 and
      // lose the final .5. Finding the full digits in the text shows that the amount did not pass
      // through a number.
      expect(calls[0]?.body).toContain('"from":"SPOT","to":"FUTURES_U","currency":"USDT","amount":100000000000000000000.5}');
    });

    it.each(["0", "-1", "abc"])("refuses the amount %j before any request", async (amount) => {
      const { adapter, calls } = setup({});
      await expect(adapter.transfer({ ...request, amount })).rejects.toMatchObject({
        code: "validation.invalid",
        message: "Transfer amount must be positive",
      });
      expect(calls).toHaveLength(0);
    });

    // Both replies carry the same rc of 3, so the error code has to come from the message text.
    it.each([
      ["Insufficient balance", "funds.limit"],
      ["Transfer paused", "funds.rejected"],
    ])("reads the refusal %j as %s with the venue's message", async (mc, code) => {
      const { adapter } = setup({ [PATH]: { body: { rc: 3, mc } } });
      await expect(adapter.transfer(request)).rejects.toMatchObject({ code, details: { serviceMessage: mc } });
    });

    it.each<[string, FundsRoutes[string], string]>([
      ["a time-out", () => never(), "network.timeout"],
      ["HTTP 400", { status: 400, body: "" }, "validation.invalid"],
    ])("passes %s on unchanged", async (_name, reply, code) => {
      jest.useFakeTimers();
      const { adapter } = setup({ [PATH]: reply });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens. Awaiting it first would hang the time-out case, whose reply never comes.
      const outcome = expect(adapter.transfer(request)).rejects.toMatchObject({ code });
      await jest.advanceTimersByTimeAsync(8000);
      await outcome;
    });
  });

  describe("findByIdempotencyKey", () => {
    // A rejection keeps "cannot tell" apart from "not found", which a caller could take as leave
    // to send the transfer again.
    it("fails at once without a request, since the venue cannot look a transfer up", async () => {
      const { adapter, calls } = setup({});
      await expect(adapter.findByIdempotencyKey("transfer-key-1")).rejects.toMatchObject({
        code: "service.configuration",
        message: "JEX account transfer lookup is not supported by an approved contract",
      });
      expect(calls).toHaveLength(0);
      expect(adapter.supportsStatusLookup).toBe(false);
    });
  });
});
