/*
 * Drives the readiness, compliance and watchlist adapters with generated ids and answers through
 * the shared adapter fuzz suite. build() makes the real adapters from a test config whose service
 * URLs point at the fuzz origins, endpoints names the methods and paths on those origins, and
 * targets says how to call each adapter method. describeAdapterFuzz takes all three with the tally
 * and declares the tests. An adapter method added later needs a target here, and an endpoint too
 * if it uses a new path.
 */
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { createJexFuturesClient } from "@/services/adapters/factories/createJexFuturesClient";
import { createJexSpotClient } from "@/services/adapters/factories/createJexSpotClient";
import { createMobileGatewayReadinessAdapter } from "@/services/adapters/factories/createMobileGatewayReadinessAdapter";
import { createServiceAdapters } from "@/services/adapters/factories/createServiceAdapters";
import { FUZZ_TOKEN, type AdapterFuzzTarget } from "@/services/adapters/testing/fuzzAdapterCall";
import { FUZZ_ORIGINS, describeAdapterFuzz, endpoint } from "@/services/adapters/testing/fuzzAdapterSuite";
import { JexFuturesWatchlistAdapter } from "@/services/adapters/watchlist/JexFuturesWatchlistAdapter";
import { JexSpotWatchlistAdapter } from "@/services/adapters/watchlist/JexSpotWatchlistAdapter";

const tally = fuzzTally("platform");
/**
 * Spreading the default services first keeps the settings not named here, and the three URLs after
 * it win. The qel URL carries its own /api part, which is why the qel endpoints below start with
 * api/.
 */
const config = createRouteTestConfig({
  services: { ...createRouteTestConfig().services, jexSpotApiUrl: FUZZ_ORIGINS.spot, jexFuturesApiUrl: FUZZ_ORIGINS.futures, qelApiUrl: `${FUZZ_ORIGINS.qel}/api` },
});
const tokens = { jex: { getAccessToken: () => Promise.resolve(FUZZ_TOKEN) }, qel: { getAccessToken: () => Promise.resolve(FUZZ_TOKEN) } };

function build() {
  const readiness = createMobileGatewayReadinessAdapter(config, tokens, { platform: "native" });
  const { compliance } = createServiceAdapters(config, tokens, { platform: "native" });
  const spotClient = createJexSpotClient(config, tokens.jex, "private");
  const futuresClient = createJexFuturesClient(config, tokens.jex, "private");
  // The three factories can answer undefined, so a config that leaves a service out stops here
  // with a clear error. The check also narrows the types for the two watchlist constructors.
  if (readiness === undefined || spotClient === undefined || futuresClient === undefined) throw new Error("platform adapters are not configured");
  return { readiness, compliance, spotWatchlist: new JexSpotWatchlistAdapter(spotClient), futuresWatchlist: new JexFuturesWatchlistAdapter(futuresClient) };
}

type Platform = ReturnType<typeof build>;

const Q = FUZZ_ORIGINS.qel;
/**
 * Paths are relative to their origin, and {id} marks where a generated id goes. Cancelling a spot
 * symbol has two entries on one path, POST and DELETE, while the futures cancel is a POST with no
 * id in its path.
 */
const endpoints = [
  endpoint("GET", Q, "api/mobile-gateway/readiness"),
  endpoint("GET", Q, "api/user-kyc/status"),
  endpoint("POST", Q, "api/user-kyc/submit"),
  endpoint("GET", FUZZ_ORIGINS.spot, "sapi/v4/account/symbol-star/list"),
  endpoint("POST", FUZZ_ORIGINS.spot, "sapi/v4/account/symbol-star/add"),
  endpoint("POST", FUZZ_ORIGINS.spot, "sapi/v4/account/symbol-star/cancel/{id}"),
  endpoint("DELETE", FUZZ_ORIGINS.spot, "sapi/v4/account/symbol-star/cancel/{id}"),
  endpoint("GET", FUZZ_ORIGINS.futures, "fapi/user/v1/user/collection/list"),
  endpoint("POST", FUZZ_ORIGINS.futures, "fapi/user/v1/user/collection/add"),
  endpoint("POST", FUZZ_ORIGINS.futures, "fapi/user/v1/user/collection/cancel"),
];

/**
 * The calls that add or remove a symbol are marked as writes of kind "done", since they have no
 * order receipt to compare. Each call hands on the signal it is given, so the suite can abort it.
 */
const targets: AdapterFuzzTarget<Platform>[] = [
  { name: "gateway.checkReadiness", family: "gateway", call: (a, { signal }) => a.readiness.check(signal) },
  { name: "compliance.getStatus", family: "gateway", call: (a, { signal }) => a.compliance.getStatus(signal) },
  { name: "compliance.beginVerification", family: "gateway", call: (a, { signal }) => a.compliance.beginVerification({ kind: "kyc", signal }) },
  { name: "watchlist.spot.listSymbols", family: "jex-spot", call: (a, { signal }) => a.spotWatchlist.listSymbols(signal) },
  { name: "watchlist.spot.addSymbol", family: "jex-spot", write: "done", call: (a, { id, signal }) => a.spotWatchlist.addSymbol(id, signal) },
  { name: "watchlist.spot.removeSymbol", family: "jex-spot", write: "done", call: (a, { id, signal }) => a.spotWatchlist.removeSymbol(id, signal) },
  { name: "watchlist.futures.listSymbols", family: "jex-futures", call: (a, { signal }) => a.futuresWatchlist.listSymbols(signal) },
  { name: "watchlist.futures.addSymbol", family: "jex-futures", write: "done", call: (a, { id, signal }) => a.futuresWatchlist.addSymbol(id, signal) },
  { name: "watchlist.futures.removeSymbol", family: "jex-futures", write: "done", call: (a, { id, signal }) => a.futuresWatchlist.removeSymbol(id, signal) },
];

describe("platform adapters and favourites under generated answers and ids", () => {
  describeAdapterFuzz({ area: "platform", tally, build, endpoints, targets });
});
