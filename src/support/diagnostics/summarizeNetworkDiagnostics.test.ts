/*
 * Checks the overall verdict drawn from the device record, four REST probes and two streams. The
 * helpers build those records with success as the default, so each case spells out mainly what
 * departs from it. The expected verdicts depend on the order of the rules: checking first, then a
 * device flag that is false, then whether the six probes agree.
 */
import { createRestProbeState } from "./createRestProbeState";
import type { DeviceProbe, DiagnosticsVerdict, ProbeStatus, RestProbeState, StreamProbe, StreamProbeState } from "./NetworkDiagnostics";
import { summarizeNetworkDiagnostics } from "./summarizeNetworkDiagnostics";

const LIVE: StreamProbe = { connectionState: "open", timedOut: false, count: 3, lastMessageAt: 1 };
const CLOSED: StreamProbe = { connectionState: "closed", timedOut: false };
/**
 * Keeps the batch fields of the live stream, yet counts as checking, since a batch makes a success
 * only while the stream is open.
 */
const RECONNECTING: StreamProbe = { ...LIVE, connectionState: "reconnecting" };

const ONLINE: DeviceProbe = { status: "success", type: "wifi", isConnected: true, isInternetReachable: true };

function rest(...statuses: ProbeStatus[]): RestProbeState {
  // Statuses are taken by position and missing ones count as success: rest("success", "failure")
  // fails spotTickers alone.
  const [spotInstruments = "success", spotTickers = "success", futuresInstruments = "success", futuresTickers = "success"] = statuses;
  return { spotInstruments: { status: spotInstruments }, spotTickers: { status: spotTickers }, futuresInstruments: { status: futuresInstruments }, futuresTickers: { status: futuresTickers } };
}

/**
 * With one argument both venues share the same probe, so streams(CLOSED) gives two failures.
 */
function streams(spot: StreamProbe, futures: StreamProbe = spot): StreamProbeState {
  return { "jex-spot": spot, "jex-futures": futures };
}

describe(summarizeNetworkDiagnostics, () => {
  // A probe still checking outranks a failure beside it, and a false device flag outranks six
  // successes. A failed device read without flags changes nothing: with four REST successes, one
  // live and one closed stream it is five against one, so partial. One REST success against five
  // failures is partial too.
  it.each<[string, DeviceProbe, RestProbeState, StreamProbeState, DiagnosticsVerdict]>([
    ["the device checking", { status: "checking" }, rest(), streams(LIVE), "checking"],
    ["one REST probe checking", ONLINE, rest("success", "failure", "checking"), streams(LIVE), "checking"],
    ["a stream that dropped after its batch", ONLINE, rest(), streams(LIVE, RECONNECTING), "checking"],
    ["a disconnected device with a mix of results", { ...ONLINE, status: "failure", isConnected: false }, rest("success", "failure"), streams(LIVE, CLOSED), "failed"],
    ["an unreachable internet with six successes", { ...ONLINE, status: "failure", isInternetReachable: false }, rest(), streams(LIVE), "failed"],
    ["a failed device read, five successes and one stream failure", { status: "failure", errorCode: "service.unknown" }, rest(), streams(LIVE, CLOSED), "partial"],
    ["no reachability flag and six successes", { status: "success", type: "other", isConnected: true }, rest(), streams(LIVE), "healthy"],
    ["a failed device read and six successes", { status: "failure", errorCode: "network.timeout" }, rest(), streams(LIVE), "healthy"],
    ["all six failed", ONLINE, createRestProbeState("failure"), streams(CLOSED, { connectionState: "open", timedOut: true }), "failed"],
    ["REST failed with no realtime service", ONLINE, createRestProbeState("failure"), streams(CLOSED), "failed"],
    ["one REST success with no realtime service", ONLINE, rest("failure", "failure", "success", "failure"), streams(CLOSED), "partial"],
  ])("gives %s", (_case, device, restState, streamState, verdict) => {
    expect(summarizeNetworkDiagnostics(device, restState, streamState)).toBe(verdict);
  });
});
