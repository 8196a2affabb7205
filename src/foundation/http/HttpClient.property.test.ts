/*
 * Fires generated answers, paths, methods and abort times at the HTTP client and checks what must
 * hold for every combination. Each run builds its own transport and client, waits for the request
 * to settle within a bound, then gathers violations from the requests sent and the error returned.
 * The tally is shared by all runs.
 */
import * as fc from "fast-check";

import { HttpClient } from "@/foundation/http/HttpClient";
import { createFuzzTransport } from "@/foundation/testing/createFuzzTransport";
import { fuzzAnswer } from "@/foundation/testing/fuzzAnswer";
import { fuzzTally, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { hostileId } from "@/foundation/testing/hostileId";
import { hostileJsonText } from "@/foundation/testing/hostileJsonText";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { settleWithin } from "@/foundation/testing/settleWithin";

const tally = fuzzTally("http");
const BASE = "https://api.example.test/v1/";
const ORIGIN = new URL(BASE).origin;
const TOKEN = "session-token-4f6b2c";
// Two attempts of 12 s with a wait between: anything still pending after a minute is stuck.
const BOUND_MS = 60_000;
// A read cancelled during its back-off wait ends when the wait does (250 ms, then 500 ms).
const ABORT_GRACE_MS = 1000;

// Fake timers let timeouts and back-off waits pass without real delay.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Pending timers are cleared while the fake clock is still installed, so none carries over into
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe("the HTTP client under generated answers and paths", () => {
  it("settles every request as a response or an AppError, at once after an abort, on its own origin", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fuzzAnswer(hostileJsonText), { minLength: 1, maxLength: 3 }),
        fc.constantFrom("GET", "POST", "DELETE"),
        fc.oneof(fc.constantFrom("orders", "a/b?c=1", "/x"), hostileId),
        fc.option(fc.integer({ min: 0, max: 30_000 }), { nil: undefined }),
        async (answers, method, path, abortAfterMs) => {
          const transport = createFuzzTransport(answers);
          const client = new HttpClient({
            baseUrl: BASE,
            fetch: transport.fetch,
            tokenProvider: { getAccessToken: () => Promise.resolve(TOKEN) },
          });
          const controller = new AbortController();
          // Stays undefined when no abort is planned or its timer never fires, which switches the
          // lateness check off.
          let abortedAt: number | undefined;
          if (abortAfterMs !== undefined) {
            setTimeout(() => {
              abortedAt = jest.now();
              controller.abort();
            }, abortAfterMs);
          }
          // GET goes without a body, since fetch does not allow one there.
          const settlement = await settleWithin(
            () => client.request(path, { method, auth: "required", signal: controller.signal, body: method === "GET" ? undefined : { a: 1 } }),
            BOUND_MS,
          );
          const violations: FuzzViolation[] = [];
          // The client promises its origin; staying inside the base path is the adapters' part (their ids are encoded).
          if (transport.requests.some((request) => new URL(request.url).origin !== ORIGIN)) violations.push("pathEscape");
          // A repeated read is harmless, but a repeated POST or DELETE could act twice, so a
          // second request counts as a violation.
          if (method !== "GET" && transport.requests.length > 1) violations.push("falseSuccess");
          // An abort at 5000 allows settling up to 6000; at 6001 the run counts as a hang, even if
          // it produced a value.
          const late = abortedAt !== undefined && settlement.settledAt !== undefined && settlement.settledAt > abortedAt + ABORT_GRACE_MS;
          const outcome = late ? "hang" : settlement.outcome;
          // JSON.stringify can return undefined for some values, hence the optional call.
          if (JSON.stringify(settlement.error ?? null)?.includes(TOKEN) === true) violations.push("redactionLeak");
          // Recorded before the assertion, so failing runs are counted too.
          tally.record("http", outcome, violations);
          expect({ outcome, violations }).toEqual({ outcome: expect.stringMatching(/^(value|appError)$/), violations: [] });
        },
      ),
      propertyOptions(150),
    );
  });
});
