/*
 * Runs the hook in a React tree with its own query cache, under fake timers and a fake fetch, and
 * compares the record it returns with the calls that reached the network. A shared set of inputs
 * describes a session that polls, and a test overrides the inputs it is about. Replies are looked
 * up when a call is made, so a test can swap them between polls. Time moves only through the
 * advance helper, which is how the 30 s poll and the 45 s lifetime of an answer are told apart.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import { restrictedConfig, unrestrictedConfig } from "@/services/trading/testing/gateConfigs";
import { readinessReply } from "@/services/trading/testing/readinessReply";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";

import { type GatewayReadinessSources, useGatewayReadinessRecord } from "./useGatewayReadinessRecord";

const KEY = ["private", "mobile-gateway", "readiness", "trader@example.test:qel:jex,qel:account"] as const;
const qelToken = { getAccessToken: async () => "qel-session" };
/**
 * Defined once for the module because the hook's adapter memo depends on this function; a new
 * function per render would rebuild the adapter each time.
 */
const tokenProvider = (): typeof qelToken => qelToken;
const routedConfig = createRouteTestConfig();

const READY_ALL = { phase: "ready", operationRegistryReady: true, tradingWritesReady: true, fundsWritesReady: true };
const OFF = { operationRegistryReady: false, tradingWritesReady: false, fundsWritesReady: false };

/**
 * These inputs meet the conditions for polling: managed writes on, a signed-in session with "qel",
 * and the network online. Changing one of them is enough to stop the poll.
 */
const sources: GatewayReadinessSources = {
  buildConfig: restrictedConfig(),
  routedConfig,
  session: signedIn(["qel", "jex"]),
  tokenProvider,
  network: "online",
  queryKey: KEY,
};

type Answer = (call: FakeFetchCall) => FakeReply | Promise<FakeReply>;

function setup(initial: Partial<GatewayReadinessSources> = {}, answer: Answer = () => readinessReply()) {
  // Fetch calls the answer through this variable, so a later answerWith affects the next poll
  // without installing fetch again.
  let current = answer;
  const fake = installPlatformFetch((call) => current(call));
  // With an infinite gcTime the cache schedules no removal timer, which could otherwise fire while
  // a test jumps ahead.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook((props: GatewayReadinessSources) => useGatewayReadinessRecord(props), {
    initialProps: { ...sources, ...initial },
    wrapper,
  });
  return {
    ...hook,
    calls: fake.calls,
    queryClient,
    answerWith: (next: Answer) => {
      current = next;
    },
  };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promises settle between timers, so advance(0) is enough for a first
    // reply to land; act makes React apply the updates before the next assertion.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Date.now is faked too, so the age the hook computes for an answer moves in step with its
  // timers.
  jest.useFakeTimers({ now: 1_800_000_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(useGatewayReadinessRecord, () => {
  describe("without a poll", () => {
    // The first row shows precedence: test mode is ready although the session is signed out and
    // the network offline. In the other rows one changed input turns the poll off.
    it.each<[string, Partial<GatewayReadinessSources>, object]>([
      ["test mode, whatever the session and network", { buildConfig: unrestrictedConfig, session: inPhase("anonymous"), network: "offline" }, READY_ALL],
      [
        "no managed write switched on, spot on",
        { buildConfig: restrictedConfig({ futures: false, fundTransfer: false, deposit: false, withdrawal: false, spot: true }) },
        { phase: "disabled", ...OFF },
      ],
      ["a session without the platform provider", { session: signedIn(["jex"], { provider: "jex" }) }, { phase: "unavailable", ...OFF }],
      ["a network not known to be online", { network: "unknown" }, { phase: "unavailable", ...OFF }],
      ["a signed-out session", { session: inPhase("anonymous") }, { phase: "unavailable", ...OFF }],
      ["no platform API address", { routedConfig: createRouteTestConfig({ services: { ...BUILT_IN_SERVICES, qelApiUrl: undefined } }) }, { phase: "unavailable", ...OFF }],
    ])("gives %s and makes no call", async (_name, initial, expected) => {
      const { result, calls } = setup(initial);
      // Two poll intervals pass, so a poll that was wrongly enabled would show up as a call.
      await advance(60_000);

      expect(result.current).toEqual(expected);
      expect(calls).toHaveLength(0);
    });
  });

  it("checks until the first answer, then publishes its flags", async () => {
    const { result, calls } = setup({}, () => readinessReply({ tradingGateway: false, fundsGateway: true }));
    expect(result.current).toEqual({ phase: "checking", ...OFF });

    await advance(0);

    expect(result.current).toEqual({ phase: "ready", operationRegistryReady: true, tradingWritesReady: false, fundsWritesReady: true });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe("https://api.qel.test/api/mobile-gateway/readiness");
    expect(calls[0]?.headers.authorization).toBe("qel-session");
  });

  it("keeps a good answer through a failed poll until it is 45 s old", async () => {
    const { result, calls, answerWith } = setup();
    await advance(0);
    expect(result.current.phase).toBe("ready");

    answerWith(() => ({ status: 503, body: {} }));
    await advance(30_000);
    expect(calls).toHaveLength(2);
    expect(result.current.phase).toBe("ready");

    // The clock now stands at 44,998 ms, just short of the limit; the next 2 ms bring it to
    // 45,000. The failed poll at 30,000 ms did not renew the answer's age.
    await advance(14_998);
    expect(result.current.phase).toBe("ready");
    await advance(2);
    expect(result.current).toEqual({ phase: "unavailable", ...OFF });

    answerWith(() => readinessReply());
    // This reaches 60,000 ms, when the third poll runs. Its new update time no longer matches the
    // expired one, so the record is ready again.
    await advance(15_000);
    // The cache hands the answer to React a tick later.
    await advance(1);
    expect(calls).toHaveLength(3);
    expect(result.current.phase).toBe("ready");
  });

  it("is unavailable at once when the first call fails, and does not retry it", async () => {
    const { result, calls } = setup({}, () => readinessReply({ fundsGateway: "yes" as unknown as boolean }));
    // Stopping at 29 s stays below the 30 s poll, so a second call here could only be a retry.
    await advance(29_000);

    expect(result.current).toEqual({ phase: "unavailable", ...OFF });
    expect(calls).toHaveLength(1);
  });

  it("turns unavailable during a renewal and stops polling until it ends", async () => {
    const { result, calls, rerender } = setup();
    await advance(0);

    // A "refreshing" session does not count as linked, so the cached answer is not used even
    // though it is still young.
    rerender({ ...sources, session: signedIn(["qel", "jex"], { phase: "refreshing" }) });
    expect(result.current).toEqual({ phase: "unavailable", ...OFF });
    await advance(90_000);
    expect(calls).toHaveLength(1);

    // After 90 s the cached answer is past its 45 s stale time, so enabling the query again
    // fetches at once instead of waiting for the next interval.
    rerender(sources);
    await advance(0);
    expect(calls).toHaveLength(2);
    expect(result.current.phase).toBe("ready");
  });

  it("runs one query under the given key with the readiness options and the query's signal", async () => {
    // A reply that never settles keeps the call in flight, so cancelling the query below has a
    // signal to abort.
    const { queryClient, calls } = setup({}, () => new Promise<FakeReply>(() => undefined));
    await advance(0);

    const query = queryClient.getQueryCache().find({ queryKey: KEY, exact: true });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(1);
    expect(query?.meta).toEqual({ sensitive: true, provider: "qel" });
    expect(query?.observers[0]?.options).toMatchObject({
      staleTime: 45_000,
      refetchInterval: 30_000,
      refetchIntervalInBackground: false,
      retry: false,
      enabled: true,
    });

    await act(async () => {
      await queryClient.cancelQueries({ queryKey: KEY });
    });
    expect(calls[0]?.signal?.aborted).toBe(true);
  });

  it("keeps the same record across renders with unchanged inputs", async () => {
    const { result, rerender } = setup();
    await advance(0);
    const first = result.current;

    // The props object is new but its members are the same. The poll at 30 s brings an equal
    // answer, for which the cache keeps the old data object, so the memo returns the identical
    // record.
    rerender({ ...sources });
    await advance(30_000);

    expect(result.current).toBe(first);
  });
});
