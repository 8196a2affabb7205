import type { NetInfoState } from "@react-native-community/netinfo";

import type { DeviceProbe } from "./NetworkDiagnostics";

export type DeviceReading = Pick<NetInfoState, "type" | "isConnected" | "isInternetReachable">;

/** The platform's answer as the device record: a flag the platform does not know stays absent. */
export function deviceProbeFromReading(reading: DeviceReading): DeviceProbe {
  const probe: DeviceProbe = {
    status: reading.isConnected === false || reading.isInternetReachable === false ? "failure" : "success",
  };
  if (typeof reading.type === "string") probe.type = reading.type;
  if (typeof reading.isConnected === "boolean") probe.isConnected = reading.isConnected;
  if (typeof reading.isInternetReachable === "boolean") probe.isInternetReachable = reading.isInternetReachable;
  return probe;
}
