/*
 * Runs the status rule over probes that differ in connection state, time-out flag and batch time,
 * the three fields that decide the result.
 */
import type { ProbeStatus, StreamProbe } from "./NetworkDiagnostics";
import { realtimeProbeStatus } from "./realtimeProbeStatus";

describe(realtimeProbeStatus, () => {
  // The batch time counts only while the stream is open: the same lastMessageAt of 5 gives success
  // when open, checking when reconnecting and failure when closed. An error code alone changes
  // nothing, and a count of 0 is still a batch.
  it.each<[string, StreamProbe, ProbeStatus]>([
    ["open with a batch", { connectionState: "open", timedOut: false, lastMessageAt: 5 }, "success"],
    ["open again after a time-out, with a later batch", { connectionState: "open", timedOut: false, lastMessageAt: 5, count: 0 }, "success"],
    ["open without a batch", { connectionState: "open", timedOut: false }, "checking"],
    ["open without a batch past the time-out", { connectionState: "open", timedOut: true }, "failure"],
    ["closed, even after a batch", { connectionState: "closed", timedOut: false, lastMessageAt: 5 }, "failure"],
    ["reconnecting after a batch", { connectionState: "reconnecting", timedOut: false, lastMessageAt: 5 }, "checking"],
    ["connecting with an error code", { connectionState: "connecting", timedOut: false, errorCode: "service.contract_invalid" }, "checking"],
    ["reconnecting past the time-out", { connectionState: "reconnecting", timedOut: true }, "failure"],
  ])("%s is %s", (_case, probe, status) => {
    expect(realtimeProbeStatus(probe)).toBe(status);
  });
});
