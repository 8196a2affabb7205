import { REST_PROBE_KEYS, type ProbeStatus, type RestProbe, type RestProbeKey, type RestProbeState } from "./NetworkDiagnostics";

/** Every REST probe with the given status and nothing else. */
export function createRestProbeState(status: ProbeStatus): RestProbeState {
  return Object.fromEntries(REST_PROBE_KEYS.map((key) => [key, { status }])) as Record<RestProbeKey, RestProbe>;
}
