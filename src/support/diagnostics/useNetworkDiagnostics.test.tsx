/*
 * Drives the diagnostics hook over a fake venue, fake sockets, a mocked NetInfo and a fake clock,
 * so that counts, durations and time-outs come out as exact numbers. `mount` keeps its harness in
 * a shared variable, and the state reader and socket helpers work from that variable, so a test
 * has to mount before it uses them. From there a test moves time with `settle`, opens sockets,
 * sends frames or answers held reads, and compares the hook's state after the step. Reads can be
 * held back and answered later, which is how the tests put results out of order or deliver them
 * after their run was left.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { act } from "@testing-library/react-native";

import { BUILT_IN_ROUTE_SERVICES } from "@/foundation/networkRoute/testing/BUILT_IN_ROUTE_SERVICES";
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { never, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { deferred, type Deferred } from "@/foundation/testing/deferred";
import type { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";
import { settle } from "@/session/testing/renderSessionProvider";
import { callTarget } from "@/services/adapters/factories/testing/installPlatformFetch";
import { okReply } from "@/services/adapters/testing/okReply";
import { renderNetworkSupport, type NetworkSupportHarness, type NetworkSupportOptions } from "@/support/testing/renderNetworkSupport";

import { createRestProbeState } from "./createRestProbeState";
import { REST_PROBE_KEYS, type NetworkDiagnostics, type RestProbeKey, type RestProbeState } from "./NetworkDiagnostics";
import { diagnosticsVenue, PROBE_READS, tickersFrame, VENUE_ANSWERS } from "./testing/diagnosticsVenue";
import { useNetworkDiagnostics } from "./useNetworkDiagnostics";

/**
 * The clock starts here and moves only when a test lets time pass, so stamps can be compared
 * exactly: a batch received after 12000 ms carries NOW + 12_000.
 */
const NOW = 1_800_000_000_000;
/** A platform answer; the library's type ties each flag to a type, which these tests vary freely. */
const reading = (fields: Partial<Record<"type" | "isConnected" | "isInternetReachable", unknown>>): NetInfoState =>
  ({ type: "wifi", isConnected: true, isInternetReachable: true, details: null, ...fields }) as unknown as NetInfoState;
const WIFI = reading({});
/**
 * What the venue's standard answers give. The durations are 0 because those answers arrive without
 * the fake clock moving. Tests spread this record and override only the probes they disturb, which
 * also proves that the others were left alone.
 */
const HEALTHY_REST: RestProbeState = {
  spotInstruments: { status: "success", count: 2, durationMs: 0 },
  spotTickers: { status: "success", count: 1, durationMs: 0 },
  futuresInstruments: { status: "success", count: 3, durationMs: 0 },
  futuresTickers: { status: "success", count: 2, durationMs: 0 },
};

/**
 * Cleared after each test, so a test that reads state without mounting throws instead of seeing
 * the previous test's hook.
 */
let harness: NetworkSupportHarness<NetworkDiagnostics> | undefined;

/**
 * The options are spread last, so a venue passed by a test replaces the standard one instead of
 * merging with it.
 */
function mount(options: NetworkSupportOptions = {}): NetworkSupportHarness<NetworkDiagnostics> {
  harness = renderNetworkSupport(useNetworkDiagnostics, { venue: diagnosticsVenue(), ...options });
  return harness;
}

function current(): NetworkDiagnostics {
  if (harness === undefined) throw new Error("not mounted");
  return harness.current();
}

/**
 * Looks up the newest socket to the URL at the time of the call. After a reconnect the same helper
 * therefore returns the replacement, and a test that still needs the old socket must keep a
 * reference to it beforehand.
 */
function socket(url: string): FakeWebSocket {
  const found = harness?.sockets.latest(url);
  if (found === undefined) throw new Error(`no socket to ${url}`);
  return found;
}

const spotSocket = (): FakeWebSocket => socket(BUILT_IN_SERVICES.jexSpotWsUrl);
const futuresSocket = (): FakeWebSocket => socket(BUILT_IN_SERVICES.jexFuturesWsUrl);

/** Opens both public sockets and hands each its first ticker batch. */
async function streamsLive(spotCount = 3, futuresCount = 2): Promise<void> {
  // The connections have to exist before they can be opened, as `socket` throws when none is
  // found.
  await settle();
  act(() => {
    spotSocket().open();
    futuresSocket().open();
  });
  // The batches go in a separate act, so the hook has already taken in the open state when the
  // first data arrives.
  act(() => {
    spotSocket().receive(tickersFrame(spotCount));
    futuresSocket().receive(tickersFrame(futuresCount));
  });
  // Callers compare counts and verdicts straight after this returns, so the updates the batches
  // set off are allowed to finish here.
  await settle();
}

/** Every read of the four probes held back, in the order they were asked for. */
function heldReads(): { venue: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>; held: Map<string, Deferred<FakeReply>[]> } {
  // One target can be asked for twice before it is answered, as the pair list is by two spot
  // probes. A list per target keeps both promises; a single slot would lose the first and leave
  // its probe pending.
  const held = new Map<string, Deferred<FakeReply>[]>();
  const hold = (call: FakeFetchCall): Promise<FakeReply> => {
    const answer = deferred<FakeReply>();
    const target = callTarget(call);
    held.set(target, [...(held.get(target) ?? []), answer]);
    return answer.promise;
  };
  // Only the four probe targets are held; other reads still get the venue's standard answers.
  return { venue: diagnosticsVenue(Object.fromEntries(Object.values(PROBE_READS).map((target) => [target, hold]))), held };
}

/**
 * Answers every read held so far with the venue's own answer, path by path in the given order of
 * probes (the spot ticker probe reads the pair list too), and forgets them.
 */
function answerHeld(held: Map<string, Deferred<FakeReply>[]>, order: readonly RestProbeKey[] = REST_PROBE_KEYS): void {
  for (const key of order) {
    const target = PROBE_READS[key];
    const reply = VENUE_ANSWERS[target];
    if (reply === undefined) throw new Error(`no answer for ${target}`);
    for (const answer of held.get(target) ?? []) answer.resolve(reply);
    // Forgetting the target means that a later call answers only the reads asked for since this
    // one.
    held.delete(target);
  }
}

/** Takes the reads held so far out of `held`, to answer them later as a late run's. */
function takeHeld(held: Map<string, Deferred<FakeReply>[]>): Map<string, Deferred<FakeReply>[]> {
  // The copy shares its arrays with `held`, which is harmless because `hold` builds a new array
  // for each read instead of pushing to the old one. `held` is emptied in place, not replaced,
  // since `hold` goes on writing to that same map.
  const taken = new Map(held);
  held.clear();
  return taken;
}

beforeEach(() => {
  // Faked before anything mounts, so that the hook's own timers and time stamps run on this clock
  // from the start.
  jest.useFakeTimers({ now: NOW });
  jest.mocked(NetInfo.fetch).mockResolvedValue(WIFI);
});

// The harness is restored while the fake clock is still in force. The optional call covers a test
// that failed before it mounted.
afterEach(() => {
  harness?.restore();
  harness = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(useNetworkDiagnostics, () => {
  it("reads the device, the four lists and both ticker streams and gives a healthy verdict", async () => {
    const view = mount();
    // Read before any waiting, so this pins the very first state a user sees.
    expect(current()).toMatchObject({ summary: "checking", device: { status: "checking" }, rest: createRestProbeState("checking") });
    await streamsLive();

    // The stream counts 3 and 2 are the defaults of `streamsLive`. The stamps equal NOW because
    // the clock has not moved since mounting.
    expect(current()).toMatchObject({
      summary: "healthy",
      device: { status: "success", type: "wifi", isConnected: true, isInternetReachable: true },
      rest: HEALTHY_REST,
      streams: {
        "jex-spot": { connectionState: "open", timedOut: false, count: 3, lastMessageAt: NOW },
        "jex-futures": { connectionState: "open", timedOut: false, count: 2, lastMessageAt: NOW },
      },
    });
    // Compares the whole list of sent frames, so a second subscribe or any other message on either
    // socket would fail here.
    expect([spotSocket().sent, futuresSocket().sent]).toEqual([[JSON.stringify({ method: "subscribe", params: ["tickers"] })], [JSON.stringify({ method: "subscribe", params: ["tickers"] })]]);
    // The probes may only read: a call with any other method would mean that diagnostics change
    // something on the venue.
    expect(view.venueCalls.every((call) => call.method === "GET")).toBe(true);
  });

  describe("REST probes", () => {
    it("fail at once without an adapter, as an unconfigured service", async () => {
      // Leaving out this one URL takes away the spot adapter, while the futures adapter stays
      // configured.
      const { jexSpotApiUrl: _none, ...services } = BUILT_IN_SERVICES;
      mount({ config: createRouteTestConfig({ services }) });
      await settle();

      // Both spot probes fail with a duration of 0, so nothing was waited for, and the two futures
      // results are untouched.
      expect(current().rest).toEqual({
        ...HEALTHY_REST,
        spotInstruments: { status: "failure", durationMs: 0, errorCode: "service.configuration" },
        spotTickers: { status: "failure", durationMs: 0, errorCode: "service.configuration" },
      });
    });

    it("fail a read still pending at 15000 ms with a time-out", async () => {
      mount({ venue: diagnosticsVenue({ [PROBE_READS.futuresTickers]: never }) });
      // One millisecond short of the limit the probe is still checking; the next step of 1 ms
      // crosses it. Together the two steps pin the limit at exactly 15000 ms.
      await settle(14_999);
      expect(current().rest.futuresTickers).toEqual({ status: "checking" });

      await settle(1);
      // The three probes that had already answered keep their results when the shared abort ends
      // the fourth.
      expect(current().rest).toEqual({ ...HEALTHY_REST, futuresTickers: { status: "failure", durationMs: 15_000, errorCode: "network.timeout" } });
    });

    it("count an empty list as a success", async () => {
      // A venue that answers with no rows has still answered, so the record has to say count 0 and
      // not turn into a failure.
      mount({ venue: diagnosticsVenue({ [PROBE_READS.spotTickers]: () => okReply.jexSpot([]) }) });
      await settle();
      expect(current().rest.spotTickers).toEqual({ status: "success", count: 0, durationMs: 0 });
    });

    it("keep every result whatever order they arrive in", async () => {
      const { venue, held } = heldReads();
      mount({ venue });
      // Half a second passes with the reads unanswered, which is why each probe later reports a
      // duration of 500.
      await settle(500);
      answerHeld(held, [...REST_PROBE_KEYS].reverse());
      await settle();

      // Each result has to land under its own key with its own count, though the answers came in
      // reverse.
      expect(current().rest).toEqual(Object.fromEntries(REST_PROBE_KEYS.map((key) => [key, { ...HEALTHY_REST[key], durationMs: 500 }])));
    });

    it("run again alone on the adapters of a newly chosen route, keeping each record until it is replaced", async () => {
      // Only the futures API host differs, and the socket URLs stay the same. One changed adapter
      // is enough to start all four REST probes again.
      const alternative = { ...BUILT_IN_ROUTE_SERVICES, futuresApiUrl: "https://futures.alt.test" };
      const altTickers = deferred<FakeReply>();
      const catalog: FakeReply = {
        body: {
          data: {
            version: "3",
            defaultRouteId: "main",
            routes: [
              { id: "main", name: "Main", services: BUILT_IN_ROUTE_SERVICES },
              { id: "alt", name: "Alternative", services: alternative },
            ],
          },
        },
      };
      const view = mount({
        catalog,
        venue: diagnosticsVenue({
          // Still unanswered when the route changes: the run it belongs to is left.
          [PROBE_READS.futuresTickers]: never,
          "futures.alt.test/fapi/market/v2/public/symbol/list": () => okReply.jexFutures({ symbols: [{ symbol: "BTCUSDT", contractType: "PERPETUAL" }] }),
          "futures.alt.test/fapi/market/v1/public/q/tickers": () => altTickers.promise,
        }),
      });
      await streamsLive();
      expect(view.route().phase).toBe("ready");
      // Taken before the switch, to show afterwards that the streams neither reconnected nor sent
      // another frame.
      const sentBefore = [spotSocket().sent.length, futuresSocket().sent.length];
      const socketsBefore = view.sockets.sockets.length;

      // From here a new device read would answer ethernet, so a record that still says wifi proves
      // that the device probe did not run again.
      jest.mocked(NetInfo.fetch).mockResolvedValue(reading({ type: "ethernet" }));
      await act(async () => {
        await view.route().selectRoute("alt");
      });
      await settle();

      // The new host's single pair replaces the earlier futures count of 3. The tickers are still
      // checking because the new read is held; the failure that aborting the old run causes must
      // not show up here.
      expect(current().rest).toEqual({ ...HEALTHY_REST, futuresInstruments: { status: "success", count: 1, durationMs: 0 }, futuresTickers: { status: "checking" } });
      altTickers.resolve(okReply.jexFutures([]));
      await settle();
      expect(current().rest.futuresTickers).toEqual({ status: "success", count: 0, durationMs: 0 });
      // One read of each list in the order the probes start, so the switch caused a single new run
      // on the new host.
      expect(view.venueCalls.filter((call) => call.url.startsWith("https://futures.alt.test")).map(callTarget)).toEqual([
        "futures.alt.test/fapi/market/v2/public/symbol/list",
        "futures.alt.test/fapi/market/v1/public/q/tickers",
      ]);
      expect(current().device).toMatchObject({ type: "wifi" });
      // The same number of sockets and sent frames as before the switch: the realtime service was
      // not rebuilt.
      expect([view.sockets.sockets.length, spotSocket().sent.length, futuresSocket().sent.length]).toEqual([socketsBefore, ...sentBefore]);
      expect(current().streams["jex-spot"]).toMatchObject({ connectionState: "open", count: 3 });
    });
  });

  describe("stream probes", () => {
    it("fail an open stream without a batch at 12000 ms, then count each later batch alone", async () => {
      mount();
      await settle();
      act(() => {
        spotSocket().open();
        futuresSocket().open();
      });
      // The sockets are open but silent, and 11999 ms is the last moment at which that is not yet
      // a time-out.
      await settle(11_999);
      expect(current().streams["jex-spot"]).toEqual({ connectionState: "open", timedOut: false });

      await settle(1);
      expect(current().streams).toEqual({
        "jex-spot": { connectionState: "open", timedOut: true },
        "jex-futures": { connectionState: "open", timedOut: true },
      });
      // The device and the REST reads succeeded, so two failed streams lower the verdict to
      // partial and no further.
      expect(current().summary).toBe("partial");

      // Two batches of different sizes tell replacing from adding: the count has to end at 6, not
      // 10.
      act(() => spotSocket().receive(tickersFrame(4)));
      act(() => spotSocket().receive(tickersFrame(6)));
      await settle();
      // The late batch also takes the time-out back, and its stamp is the start plus the 12000 ms
      // that have passed.
      expect(current().streams["jex-spot"]).toEqual({ connectionState: "open", timedOut: false, count: 6, lastMessageAt: NOW + 12_000 });
    });

    it("hold a dropped stream at checking while it reconnects and count it a success as soon as it is open again", async () => {
      const view = mount();
      await streamsLive();
      expect(current().summary).toBe("healthy");

      act(() => futuresSocket().finishClose());
      // The last count stays on show during the reconnect, but the verdict goes back to checking.
      expect(current()).toMatchObject({ summary: "checking", streams: { "jex-futures": { connectionState: "reconnecting", count: 2 } } });

      // Counting sockets shows that the reconnect really made a new connection within the 2000 ms;
      // `futuresSocket` then finds that new one.
      const socketsBefore = view.sockets.sockets.length;
      await settle(2_000);
      expect(view.sockets.sockets.length).toBe(socketsBefore + 1);
      act(() => futuresSocket().open());
      // No new batch has arrived: the open state together with the batch from before the drop is
      // enough for a success, so the count and stamp are the old ones.
      expect(current()).toMatchObject({ summary: "healthy", streams: { "jex-futures": { connectionState: "open", count: 2, lastMessageAt: NOW } } });
      // A reopened stream refetches the market reads, then reports its state again: the verdict holds.
      await settle();
      expect(current()).toMatchObject({ summary: "healthy", streams: { "jex-futures": { connectionState: "open", count: 2, lastMessageAt: NOW } } });
    });

    it("show a stream error's code until the next batch clears it", async () => {
      mount();
      await streamsLive();
      // Cut-off JSON, which the realtime service reports as a contract error without closing the
      // connection.
      act(() => futuresSocket().receive("{\"ch\":"));
      await settle();
      // An error code is extra information on the stream: the count survives and the verdict stays
      // healthy.
      expect(current().streams["jex-futures"]).toMatchObject({ errorCode: "service.contract_invalid", count: 2 });
      expect(current().summary).toBe("healthy");

      act(() => futuresSocket().receive(tickersFrame(1)));
      await settle();
      // Compared in full, because a partial match would overlook an error code left behind.
      expect(current().streams["jex-futures"]).toEqual({ connectionState: "open", timedOut: false, count: 1, lastMessageAt: NOW });
    });

    it("run again on the realtime service of a newly chosen route, keeping what the earlier batches said", async () => {
      const catalog: FakeReply = {
        body: {
          data: {
            version: "3",
            defaultRouteId: "main",
            routes: [
              { id: "main", name: "Main", services: BUILT_IN_ROUTE_SERVICES },
              { id: "alt", name: "Alternative", services: { ...BUILT_IN_ROUTE_SERVICES, futuresWsUrl: "wss://stream.alt.test/futures" } },
            ],
          },
        },
      };
      // The two routes differ only in the futures socket URL, yet both streams start again, as one
      // realtime service carries them both.
      const view = mount({ catalog });
      await streamsLive();
      // Puts an error code on the record before the switch, so the test can show that it is
      // carried over along with the count.
      act(() => futuresSocket().receive("{\"ch\":"));
      await settle();
      // Kept now because the spot URL is the same on both routes, so after the switch the helper
      // would return the new socket.
      const oldSpot = spotSocket();

      await act(async () => {
        await view.route().selectRoute("alt");
      });
      await settle();

      // Only the connection state is new. Counts, stamps and the error code stay until the new
      // service delivers a batch.
      expect(current().streams).toEqual({
        "jex-spot": { connectionState: "connecting", timedOut: false, count: 3, lastMessageAt: NOW },
        "jex-futures": { connectionState: "connecting", timedOut: false, count: 2, lastMessageAt: NOW, errorCode: "service.contract_invalid" },
      });
      expect(current().summary).toBe("checking");
      // A batch on the abandoned socket must not reach the record: 9 would replace the 3 if the
      // earlier run were still heard.
      act(() => oldSpot.receive(tickersFrame(9)));
      await settle();
      expect(current().streams["jex-spot"].count).toBe(3);

      const altFutures = socket("wss://stream.alt.test/futures");
      act(() => altFutures.open());
      act(() => altFutures.receive(tickersFrame(5)));
      await settle();
      // The first batch of the new service replaces the count of 2 and removes the error code
      // carried over.
      expect(current().streams["jex-futures"]).toEqual({ connectionState: "open", timedOut: false, count: 5, lastMessageAt: NOW });
    });

    it("release the ticker subscriptions when the hook goes", async () => {
      const view = mount();
      await streamsLive();
      view.view.unmount();
      await settle();
      // Exactly one close per socket: the subscriptions were let go, and none was released twice.
      expect([spotSocket().closeCalls.length, futuresSocket().closeCalls.length]).toEqual([1, 1]);
    });
  });

  describe("retry", () => {
    // The seven records are the device, the four REST probes and the two streams. The test leaves
    // answers of the first run outstanding, retries, and then delivers them.
    it("resets all seven records mid-run, and nothing the earlier run still delivers lands after it", async () => {
      const earlierDevice = deferred<NetInfoState>();
      jest.mocked(NetInfo.fetch).mockReturnValue(earlierDevice.promise);
      const { venue, held } = heldReads();
      mount({ venue });
      await settle();
      act(() => spotSocket().open());
      // Gives the spot stream a count of 3, so the reset has something to clear.
      act(() => spotSocket().receive(tickersFrame(3)));
      await settle();
      expect(current().streams["jex-spot"].count).toBe(3);
      // Set aside before the retry, so that `held` afterwards contains the second run's reads
      // alone.
      const earlierReads = takeHeld(held);

      jest.mocked(NetInfo.fetch).mockResolvedValue(WIFI);
      act(() => current().retry());
      // Checked directly after the retry, before any waiting: the reset happens in the retry
      // itself and does not wait for new answers.
      expect(current()).toMatchObject({ summary: "checking", device: { status: "checking" }, rest: createRestProbeState("checking") });
      // The retry's own release closes the idle socket and its new subscription opens another.
      expect(current().streams).toEqual({
        "jex-spot": { connectionState: "connecting", timedOut: false },
        "jex-futures": { connectionState: "connecting", timedOut: false },
      });

      await settle();
      // This reading would turn the device into a failure if it were accepted, so a success below
      // proves it was dropped.
      earlierDevice.resolve(reading({ isInternetReachable: false }));
      answerHeld(earlierReads);
      await settle();
      expect(current().device).toEqual({ status: "success", type: "wifi", isConnected: true, isInternetReachable: true });
      // The first run's answers were complete and valid, yet all four records still wait for the
      // second run's own reads.
      expect(current().rest).toEqual(createRestProbeState("checking"));

      answerHeld(held);
      await settle();
      expect(current().rest).toEqual(HEALTHY_REST);
    });
  });

  describe("device probe", () => {
    // The rows hold functions, so the rejected promise is made only when the hook asks for it and
    // has a handler at once.
    it.each<[string, () => Promise<NetInfoState>, NetworkDiagnostics["device"]]>([
      ["keeps the platform's flags and fails on one that is false", () => Promise.resolve(reading({ type: "cellular", isInternetReachable: false })), { status: "failure", type: "cellular", isConnected: true, isInternetReachable: false }],
      ["leaves out a flag the platform does not know", () => Promise.resolve(reading({ type: "unknown", isConnected: null, isInternetReachable: null })), { status: "success", type: "unknown" }],
      ["fails a read that fails, with no flags", () => Promise.reject(new Error("native module missing")), { status: "failure", errorCode: "service.unknown" }],
    ])("%s", async (_case, read, expected) => {
      jest.mocked(NetInfo.fetch).mockImplementation(read);
      mount();
      await settle();
      expect(current().device).toEqual(expected);
    });

    it("fails an unanswered read at 15000 ms, settles the verdict and drops the late answer", async () => {
      const late = deferred<NetInfoState>();
      jest.mocked(NetInfo.fetch).mockReturnValue(late.promise);
      mount();
      await streamsLive();
      // The lists and streams are long done, so the unanswered device read alone holds the verdict
      // at checking.
      await settle(14_999);
      expect(current()).toMatchObject({ summary: "checking", device: { status: "checking" } });

      await settle(1);
      // The time-out lets the verdict settle, and a device failure does not pull it down while the
      // lists and streams succeed.
      expect(current()).toMatchObject({ summary: "healthy", device: { status: "failure", errorCode: "network.timeout" } });
      expect(current().device).toEqual({ status: "failure", errorCode: "network.timeout" });

      // A valid answer that would change the record, delivered after the time-out has already
      // decided it.
      late.resolve(reading({ isConnected: false }));
      await settle();
      expect(current().device).toEqual({ status: "failure", errorCode: "network.timeout" });
    });
  });

  it("holds its timers pending until the last of them fires, whatever the verdict", async () => {
    mount();
    await streamsLive();
    // Dropping a stream that is never opened again keeps the verdict at checking, so the flag can
    // be seen changing while the verdict does not.
    act(() => futuresSocket().finishClose());
    // The stream limit passed at 12000 ms. What still runs is the REST timer, which goes on to
    // 15000 ms although its probes finished at the start.
    await settle(14_999);
    expect(current()).toMatchObject({ summary: "checking", timersPending: true });

    await settle(1);
    expect(current()).toMatchObject({ summary: "checking", timersPending: false });
  });
});
