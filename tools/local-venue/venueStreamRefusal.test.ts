/** @jest-environment node */
import { installNodeFetch } from "./testing/installNodeFetch";
import { StreamProbe } from "./testing/StreamProbe";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

let venue: TestVenue;
// The venue's clock, moved by hand, so a refusal ends when the test says.
let now = 1_800_000_000_000;
/**
 * Sockets opened through open(), which afterEach closes even when a test fails.
 */
const probes: StreamProbe[] = [];

/**
 * A refused socket throws before the push, so the list holds connected probes only. Tests that
 * expect a refusal call StreamProbe.open directly.
 */
async function open(url: string): Promise<StreamProbe> {
  const probe = await StreamProbe.open(url);
  probes.push(probe);
  return probe;
}

beforeAll(async () => {
  // The clock is passed as a function, so the venue sees each later change to now.
  venue = await startTestVenue({ tokenGeneratingAnswers: 0, streamPingMs: 0 }, () => now);
});

afterEach(async () => {
  // splice(0) empties the list as it hands the probes over, so the next test does not close them
  // again.
  await Promise.all(probes.splice(0).map((probe) => probe.close()));
  await venue.control("reset");
});

afterAll(async () => {
  await venue.stop();
});

describe("a public stream drop that refuses new sockets for a while", () => {
  // The addresses are functions because this table is built before beforeAll has set venue.
  it.each([["spot", () => venue.urls.jexSpotWsUrl, "/spot/public"], ["futures", () => venue.urls.jexFuturesWsUrl, "/futures/public"]])(
    "drops the %s sockets, answers 503 to new ones until the time has passed, then accepts them",
    async (_name, url, path) => {
      const probe = await open(url());
      await venue.control("stream-faults", { path, kind: "drop", ms: 3000 });
      // 1006 is the WebSocket code for a connection lost without a close frame.
      await expect(probe.whenClosed()).resolves.toBe(1006);

      // At 2999 of 3000 ms the refusal still holds; one more millisecond ends it, so the end time
      // itself is already open.
      now += 2999;
      await expect(StreamProbe.open(url())).rejects.toThrow("HTTP 503");
      now += 1;
      const reopened = await open(url());
      reopened.send({ method: "subscribe", params: ["tickers"] });
      await expect(reopened.nextEvent("tickers", 0)).resolves.toEqual(expect.any(Array));
    },
  );

  it("refuses on the dropped path alone, and a reset ends the refusal", async () => {
    // The clock stands still in this test, so the 60 seconds cannot run out and the reset alone
    // ends the refusal.
    await venue.control("stream-faults", { path: "/futures/public", kind: "drop", ms: 60_000 });
    await expect(open(venue.urls.jexSpotWsUrl)).resolves.toBeInstanceOf(StreamProbe);
    await expect(StreamProbe.open(venue.urls.jexFuturesWsUrl)).rejects.toThrow("HTTP 503");

    await venue.control("reset");
    await expect(open(venue.urls.jexFuturesWsUrl)).resolves.toBeInstanceOf(StreamProbe);
  });

  it.each([
    ["another public fault", { path: "/spot/public", kind: "malformed", ms: 1000 }],
    ["an account stream", { path: "/ws/account/spot", kind: "drop", ms: 1000 }],
  ])("takes a refusal time with a public drop only, not with %s", async (_name, fault) => {
    await expect(venue.control("stream-faults", fault)).rejects.toThrow("answered 400");
  });
});
