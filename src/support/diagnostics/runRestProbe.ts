import { AppError } from "@/foundation/AppError";

import { getDiagnosticErrorCode } from "./getDiagnosticErrorCode";
import type { RestProbe } from "./NetworkDiagnostics";

export type RestProbeCall<Adapter> = (adapter: Adapter, signal: AbortSignal) => Promise<readonly unknown[]>;

/**
 * One REST probe; it always resolves. A failure while the run's signal is aborted is the run's
 * time-out, whatever the adapter made of the abort.
 */
export async function runRestProbe<Adapter>(adapter: Adapter | undefined, call: RestProbeCall<Adapter>, signal: AbortSignal): Promise<RestProbe> {
  const startedAt = Date.now();
  try {
    if (adapter === undefined) throw new AppError("service.configuration", "Market service is not configured");
    const records = await call(adapter, signal);
    return { status: "success", count: records.length, durationMs: Date.now() - startedAt };
  } catch (error) {
    return {
      status: "failure",
      durationMs: Date.now() - startedAt,
      errorCode: signal.aborted ? "network.timeout" : getDiagnosticErrorCode(error),
    };
  }
}
