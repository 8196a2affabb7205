import type { ProbeStatus, StreamProbe } from "./NetworkDiagnostics";

/**
 * Open with a batch is a success; closed, or past the time-out without a batch, a failure. A
 * stream that had a batch and is reconnecting is neither, so it stays checking.
 */
export function realtimeProbeStatus(probe: StreamProbe): ProbeStatus {
  if (probe.connectionState === "open" && probe.lastMessageAt !== undefined) return "success";
  if (probe.timedOut || probe.connectionState === "closed") return "failure";
  return "checking";
}
