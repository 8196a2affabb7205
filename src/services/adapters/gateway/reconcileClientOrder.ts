import { reconciliationAbortReason, waitFor } from "./waitFor";

export type ClientOrderReconciliation<TOrder> =
  | { phase: "matched"; candidate: TOrder; attempts: number; retryAllowed: false }
  | {
      phase: "indeterminate";
      reason: "not-observed" | "ambiguous" | "lookup-failed";
      attempts: number;
      retryAllowed: false;
    };

export type ReconcileClientOrderInput<TOrder extends { clientOrderId?: string }> = {
  clientOrderId: string;
  loadCandidates: (signal: AbortSignal | undefined) => Promise<readonly TOrder[]>;
  attempts?: number;
  intervalMs?: number;
  signal?: AbortSignal | undefined;
  wait?: (ms: number, signal: AbortSignal | undefined) => Promise<void>;
};

const DEFAULT_ATTEMPTS = 3;
const DEFAULT_INTERVAL_MS = 800;

/**
 * Looks for the one order carrying a client order id after an uncertain write. It only reads:
 * whatever it answers, the write must not be sent again.
 */
export async function reconcileClientOrder<TOrder extends { clientOrderId?: string }>(
  input: ReconcileClientOrderInput<TOrder>,
): Promise<ClientOrderReconciliation<TOrder>> {
  const { loadCandidates, signal } = input;
  const attempts = input.attempts ?? DEFAULT_ATTEMPTS;
  const intervalMs = input.intervalMs ?? DEFAULT_INTERVAL_MS;
  const wait = input.wait ?? waitFor;
  const wanted = input.clientOrderId.trim();
  if (wanted === "" || attempts < 1) {
    return { phase: "indeterminate", reason: "not-observed", attempts: 0, retryAllowed: false };
  }

  // Once any lookup failed, "not observed" would claim more than we know.
  let lookupFailed = false;
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    if (signal !== undefined && isAborted(signal)) throw reconciliationAbortReason(signal);
    try {
      const matches = (await loadCandidates(signal)).filter((order) => order.clientOrderId === wanted);
      const [only] = matches;
      if (matches.length === 1 && only !== undefined) {
        return { phase: "matched", candidate: only, attempts: attempt, retryAllowed: false };
      }
      if (matches.length > 1) {
        return { phase: "indeterminate", reason: "ambiguous", attempts: attempt, retryAllowed: false };
      }
    } catch (error) {
      // A load cut short by the abort is the abort, not a failed lookup.
      if (isAborted(signal)) throw signal?.reason ?? error;
      lookupFailed = true;
    }
    if (attempt < attempts) await wait(intervalMs, signal);
  }
  return {
    phase: "indeterminate",
    reason: lookupFailed ? "lookup-failed" : "not-observed",
    attempts,
    retryAllowed: false,
  };
}

// A function, so that a check made before an await does not narrow the flag for the checks after it.
function isAborted(signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true;
}
