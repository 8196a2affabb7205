/*
 * Checks what follows a fund write: which cached data goes stale, how fast the account overview
 * polls afterwards, and what the caller of the mutation gets. The first two suites drive the
 * polling policy and the refresh on bare query clients. The last one renders the hooks over fake
 * service answers and follows a write from `mutateAsync` to its receipt or error. Time is faked
 * throughout, so the refresh bound and the polling window can be tested to the millisecond.
 * Promises that wait on that clock are started first and awaited only after it has moved.
 */
import { QueryClient } from "@tanstack/react-query";

import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { failureOf } from "@/foundation/testing/failureOf";
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { settle, start } from "@/session/testing/renderSessionProvider";

import { accountOverviewRefreshPolicy, createAccountOverviewRefreshPolicy } from "@/account/overview/accountOverviewRefreshPolicy";
import { useAccountTransfer, useFundsTransfer } from "./fundsMutations";
import { FUNDS_REFRESH_WAIT_MS, refreshFundsTransferData } from "./refreshFundsTransferData";
import { renderAccountHooks } from "@/account/testing/renderAccountHooks";

const NOW = 1_893_452_400_000;
const KEY = "qel-native-transfer-7d3f7f4e-2f1c-4b7e-9a55-0c6f7b1f0a11";
const TRANSFER = { transferType: "FUND_TO_DEX", amount: "5", chainId: "ETH", tokenId: "USDT_ETH", idempotencyKey: KEY };

/**
 * In the order the refresh invalidates them: the mutation test compares this list with the
 * recorded calls one by one, so a reordering fails there too.
 */
const REFRESHED = [
  ["private", "account-center"],
  ["funds", "overview"],
  ["funds", "history"],
  ["private", "spot-balances"],
  ["private", "futures"],
  ["private", "wallet-transfer"],
];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(createAccountOverviewRefreshPolicy, () => {
  it("refetches every 3 s for 60 s after the last write on a cache, and every 30 s otherwise", () => {
    const policy = createAccountOverviewRefreshPolicy();
    const client = new QueryClient();
    const other = new QueryClient();
    // Asks one client's interval at several instants, so both sides of a window's edge fit in one
    // assertion.
    const at = (...times: number[]) => times.map((time) => policy.resolveInterval(client, time));

    expect(at(0)).toEqual([30_000]);
    policy.beginSettling(client, 5_000);
    // The write at 5,000 opens a window up to but not including 65,000: one millisecond before it
    // polls at 3 s, the edge itself is back at 30 s.
    expect(at(64_999, 65_000)).toEqual([3_000, 30_000]);
    // A second write inside the window moves its end to 55,000 + 60,000 = 115,000; the windows do
    // not add up.
    policy.beginSettling(client, 55_000);
    expect(at(64_999, 114_999, 115_000)).toEqual([3_000, 3_000, 30_000]);
    // 6,000 lies inside the first client's window, yet the other client stays slow: settling is
    // kept per query client.
    expect(policy.resolveInterval(other, 6_000)).toBe(30_000);
  });
});

describe(refreshFundsTransferData, () => {
  it("marks stale every key under the six prefixes, whatever scope follows, and no funds networks or addresses", async () => {
    const client = new QueryClient();
    // Two more parts after each prefix show that matching goes by prefix. The last two keys share
    // the "funds" root, so invalidating that root as a whole would fail this test.
    const keys = [...REFRESHED.map((prefix) => [...prefix, "x", "scope"]), ["funds", "networks"], ["funds", "deposit-address", "USDT_ETH", "scope"]];
    for (const key of keys) client.setQueryData(key, 1);

    await refreshFundsTransferData(client);

    expect(keys.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, true, true, true, false, false]);
    // The refresh opens the window on the shared policy for this client; the faked clock has not
    // moved since, so it is still inside.
    expect(accountOverviewRefreshPolicy.resolveInterval(client)).toBe(3_000);
  });

  it("settles within its bound when one invalidation fails and another never ends", async () => {
    const client = new QueryClient();
    // Only the first two calls are replaced; the spy lets later ones through to the real method.
    jest
      .spyOn(client, "invalidateQueries")
      .mockImplementationOnce(() => Promise.reject(new Error("refetch failed")))
      .mockImplementationOnce(() => new Promise<void>(() => undefined));
    let settled = false;
    // Not awaited: the promise needs the fake clock to advance, so awaiting it here would block
    // the test.
    void refreshFundsTransferData(client).then(() => {
      settled = true;
    });

    // The hanging invalidation keeps the refresh waiting until the last millisecond, which also
    // shows that the rejected one does not end it early.
    await jest.advanceTimersByTimeAsync(FUNDS_REFRESH_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The timer behind the bound must be gone too, or it would outlive the refresh.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("fund write mutations", () => {
  // The names differ from the receipt's: `transferId` "t-1" is expected back as `operationId`, and
  // "SUCCESS" as "completed".
  const accepted: FakeReply = {
    body: { status: 200, code: 0, message: "success", data: { status: "SUCCESS", transferId: "t-1", clientIntentId: KEY, kind: "funds-transfer", submittedAt: NOW } },
  };

  function renderTransfer(answer: FakeReply) {
    return renderAccountHooks({
      useValue: useFundsTransfer,
      // Calls other than the transfer get a 503, so no other service can contribute data to the
      // outcome.
      services: (call) => (call.url.endsWith("/rwa-wallet/funds-transfer") ? answer : { status: 503, body: {} }),
    });
  }

  it("resolves with the receipt within the bound although the refresh fails and hangs, having sent the write once", async () => {
    const harness = renderTransfer(accepted);
    await settle(1);
    // Spied on only after the hook has settled, so the recorded calls start with the write. The
    // calls after the second resolve at once, leaving the hanging one as the sole reason to wait.
    const invalidate = jest
      .spyOn(harness.queryClient, "invalidateQueries")
      .mockImplementationOnce(() => Promise.reject(new Error("refetch failed")))
      .mockImplementationOnce(() => new Promise<void>(() => undefined))
      .mockImplementation(() => Promise.resolve());

    const receipt = start(() => harness.result().mutateAsync(TRANSFER));
    await settle(FUNDS_REFRESH_WAIT_MS);

    await expect(receipt).resolves.toMatchObject({ operationId: "t-1", clientIntentId: KEY, status: "completed" });
    // A failing refresh must not look like a failing write: a second request here would be a
    // resent transfer.
    expect(harness.servicePaths().filter((path) => path === "rwa-wallet/funds-transfer")).toHaveLength(1);
    // The rejected first call and the hanging second one do not keep the other four prefixes from
    // being invalidated.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(REFRESHED);
    expect(accountOverviewRefreshPolicy.resolveInterval(harness.queryClient)).toBe(3_000);
  });

  it("passes a refused write on unchanged and refreshes nothing", async () => {
    // The transport status is 200 and the refusal sits in the body, so success cannot be read from
    // the HTTP status alone.
    const harness = renderTransfer({ status: 200, body: { status: 400, code: "20004", message: "Limit reached", data: null } });
    await settle(1);
    const invalidate = jest.spyOn(harness.queryClient, "invalidateQueries");

    const outcome = start(() => harness.result().mutateAsync(TRANSFER));
    await settle(1);

    expect((await failureOf(outcome)).code).toBe("funds.limit");
    expect(invalidate).not.toHaveBeenCalled();
    // Without a successful write no settling window opens, so polling stays at 30 s.
    expect(accountOverviewRefreshPolicy.resolveInterval(harness.queryClient)).toBe(30_000);
  });

  it("fails without its service before any request", async () => {
    // Taking this one URL out leaves the hook without a transfer service, so the error comes from
    // its own `missing` callback.
    const { jexSpotApiUrl: _spot, ...services } = BUILT_IN_SERVICES;
    const harness = renderAccountHooks({ useValue: useAccountTransfer, config: createRouteTestConfig({ services }) });
    await settle(1);

    const outcome = start(() =>
      harness.result().mutateAsync({ direction: "SPOT_TO_FUTURES", currency: "usdt", amount: "1", idempotencyKey: KEY }),
    );
    await settle(1);

    expect(await failureOf(outcome)).toMatchObject({ code: "service.configuration", message: "Account transfer service is not configured" });
    // Looks at the "sapi/" paths alone, as rendering the providers may send requests of its own.
    expect(harness.servicePaths().some((path) => path.startsWith("sapi/"))).toBe(false);
  });
});
