import { PUBLIC_STREAM_VENUES, REST_PROBE_KEYS, type DeviceProbe, type DiagnosticsVerdict, type RestProbeState, type StreamProbeState } from "./NetworkDiagnostics";
import { realtimeProbeStatus } from "./realtimeProbeStatus";

/**
 * The first rule that applies wins. The device's own status counts only while it is checking: a
 * failed read carries no flags, so it cannot pull the verdict down; only a flag that is false does.
 */
export function summarizeNetworkDiagnostics(device: DeviceProbe, rest: RestProbeState, streams: StreamProbeState): DiagnosticsVerdict {
  const statuses = [...REST_PROBE_KEYS.map((key) => rest[key].status), ...PUBLIC_STREAM_VENUES.map((venue) => realtimeProbeStatus(streams[venue]))];
  if (device.status === "checking" || statuses.includes("checking")) return "checking";
  if (device.isConnected === false || device.isInternetReachable === false) return "failed";
  if (statuses.every((status) => status === "success")) return "healthy";
  if (statuses.every((status) => status === "failure")) return "failed";
  return "partial";
}
