/*
 * Runs the settlement over the real client order search, fed with scripted lists in place of venue
 * reads. Each case passes the search promise with a recording logger, so both the outcome and the
 * number of logged faults can be checked.
 */
import type { Logger } from "@/foundation/observability/createLogger";
import { reconcileClientOrder } from "@/services/adapters/gateway/reconcileClientOrder";

import { settleByClientOrderId } from "./settleByClientOrderId";

const KEY = "qel-native-spot-1";
type Order = { id: string; clientOrderId?: string };

function recordingLogger(): Logger & { warnings: unknown[] } {
  const warnings: unknown[] = [];
  return { warnings, debug: () => undefined, info: () => undefined, error: () => undefined, warn: (message, context) => warnings.push([message, context]) };
}

/** The real bounded search over candidate lists the test gives, one list per attempt. */
function search(...attempts: (readonly Order[] | Error)[]) {
  let attempt = 0;
  return reconcileClientOrder<Order>({
    clientOrderId: KEY,
    // Resolves at once, so waiting between attempts costs the test no time.
    wait: async () => undefined,
    loadCandidates: async () => {
      // Attempts past the last entry repeat it: with one list given, the second attempt reads
      // index min(1, 0) = 0.
      const list = attempts[Math.min(attempt, attempts.length - 1)] ?? [];
      // Advanced before the throw, so a failed read uses up its entry too.
      attempt += 1;
      if (list instanceof Error) throw list;
      return list;
    },
  });
}

describe(settleByClientOrderId, () => {
  it("settles on the one order carrying the id, also when it shows only on a later attempt", async () => {
    const logger = recordingLogger();
    await expect(settleByClientOrderId(search([], [{ id: "9" }, { id: "7", clientOrderId: KEY }]), KEY, logger)).resolves.toEqual({
      kind: "matched",
      order: { id: "7", clientOrderId: KEY },
    });
    expect(logger.warnings).toEqual([]);
  });

  // The number is the count of warnings expected: two orders under one id log one, while a missing
  // or unreadable order stays silent.
  it.each<[string, (readonly Order[] | Error)[], number]>([
    ["never seen in the bounded attempts", [[{ id: "9", clientOrderId: "other" }]], 0],
    ["unreadable on every attempt", [new Error("down")], 0],
    ["carried by two orders of a faulty venue", [[{ id: "7", clientOrderId: KEY }, { id: "8", clientOrderId: KEY }]], 1],
  ])("leaves it unsettled when %s, logging only the fault", async (_, attempts, warnings) => {
    const logger = recordingLogger();
    await expect(settleByClientOrderId(search(...attempts), KEY, logger)).resolves.toEqual({ kind: "unsettled" });
    expect(logger.warnings).toHaveLength(warnings);
  });
});
