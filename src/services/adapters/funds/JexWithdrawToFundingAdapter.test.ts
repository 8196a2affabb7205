/*
 * Tests a withdrawal from a trading account to the funding wallet, which spans two fake services.
 * The adapter first asks one service for the funding address, then looks up the currency and its
 * networks at the other, and sends the withdrawal last. Most refusal tests therefore check not
 * just the error but that no withdraw request was made. Once that request is out, the failure
 * tests separate a definite refusal from an outcome nobody can know.
 */
import type { AppError } from "@/foundation/AppError";
import { type FakeReply, never } from "@/foundation/testing/createFakeFetch";

import { type FundingWithdrawalRequest, JexWithdrawToFundingAdapter } from "./JexWithdrawToFundingAdapter";
import { createFundsTestClient, type FundsRoutes } from "./testing/createFundsTestClient";
import { rejectionOf } from "@/foundation/testing/failureOf";

/**
 * Injected as the adapter's clock, so submittedAt can be compared exactly.
 */
const NOW = 1_700_000_000_000;
const KEY = "withdraw-key-1";
/**
 * The networks route is fixed to currency id 11, so it answers only when the adapter carries over
 * the id it found in the currency list.
 */
const ROUTES = {
  address: "POST rwa-jex-wallet/deposit-address",
  currencies: "GET sapi/v4/balance/public/currencies",
  networks: "GET sapi/v4/balance/public/currency/11",
  withdraw: "POST sapi/v4/wallet/withdraw",
};

function spot(result: unknown): FakeReply {
  return { body: { rc: 0, mc: null, result } };
}

/**
 * The default network asks for at least 10 and allows 2 decimal places; the default amount of 25.5
 * meets both.
 */
const ethereum = { id: 101, chain: "ETH", withdrawMinAmount: "10", withdrawPrecision: 2 };

/**
 * Anything left out gets a reply that lets the withdrawal succeed, so a test states just the part
 * it wants to change. The function form can hold a reply back or act at the moment the request
 * arrives.
 */
type Setup = {
  networks?: unknown[];
  address?: FakeReply;
  currencies?: FakeReply | (() => FakeReply | Promise<FakeReply>);
  withdraw?: FakeReply | (() => FakeReply | Promise<FakeReply>);
};

function setup({ networks = [ethereum], address, currencies, withdraw }: Setup = {}) {
  const jexRoutes: FundsRoutes = {
    [ROUTES.currencies]: currencies ?? spot({ currencies: [{ id: 11, currency: "usdt", displayName: "Tether" }] }),
    [ROUTES.networks]: spot(networks),
    [ROUTES.withdraw]: withdraw ?? spot({ withdrawId: 123 }),
  };
  const jex = createFundsTestClient(jexRoutes, { baseUrl: "https://jex.test/" });
  // The default answer holds two addresses, so a test notices if the wrong one is used. This
  // client sends the bare token, without the Bearer prefix.
  const qel = createFundsTestClient(
    { [ROUTES.address]: address ?? { body: { code: 0, data: { fundDepositAddress: "0xfund", depositAddress: "0xother" } } } },
    { baseUrl: "https://qel.test/", formatAuthorization: (token) => token },
  );
  const adapter = new JexWithdrawToFundingAdapter(jex.client, qel.client, () => NOW);
  // Yields undefined when no withdrawal was sent, which the refusal tests rely on.
  const withdrawCall = () => jex.calls.find((call) => call.url.endsWith("sapi/v4/wallet/withdraw"));
  return { adapter, jex, qel, withdrawCall };
}

/**
 * The padding around the asset and the funding token is deliberate: a default request passes only
 * if the adapter trims both.
 */
function request(overrides: Partial<FundingWithdrawalRequest> = {}): FundingWithdrawalRequest {
  return {
    amount: "25.5",
    asset: " usdt ",
    fundingTokenId: " ETH_USDT ",
    fundingChainId: "ETH",
    fundingChainDisplayName: "Ethereum",
    fromAccount: "FUTURES_U",
    idempotencyKey: KEY,
    ...overrides,
  };
}

// Some tests switch to fake timers; restoring them here also covers a test that fails halfway,
// which would otherwise stall later ones.
afterEach(() => {
  jest.useRealTimers();
});

describe(JexWithdrawToFundingAdapter, () => {
  describe("withdrawToFunding", () => {
    it("withdraws to the funding address on the matched network with an exact amount", async () => {
      const { adapter, jex, qel, withdrawCall } = setup();
      await expect(adapter.withdrawToFunding(request())).resolves.toStrictEqual({
        operationId: "123",
        clientIntentId: KEY,
        status: "pending",
        submittedAt: NOW,
      });
      // Across the two clients this pins which lookups were made, and within the second one their
      // order: currencies, networks, then the withdrawal.
      expect(qel.requests()).toStrictEqual([ROUTES.address]);
      expect(qel.body(0)).toStrictEqual({ currency: "ETH_USDT" });
      expect(jex.requests()).toStrictEqual([ROUTES.currencies, ROUTES.networks, ROUTES.withdraw]);
      expect(jex.query(0)).toStrictEqual({ version: "" });
      expect(jex.calls[0]?.headers).not.toHaveProperty("authorization");
      // Compared as raw text because parsing would hide how the amount is written. The body
      // combines 101 from the matched network with 11 from the currency, and the chain "ETH" goes
      // out in lower case.
      expect(withdrawCall()?.body).toBe(
        '{"amount":25.5,"network":"eth","address":"0xfund","type":0,"id":101,"currencyId":11,"fromAccount":"FUTURES_U","needSwap":false}',
      );
      // The key is not passed to the venue as a header; it comes back to the caller as
      // clientIntentId.
      expect(withdrawCall()?.headers).not.toHaveProperty("idempotency-key");
      expect(withdrawCall()?.headers.authorization).toBe("Bearer session-token");
    });

    it("sends a 21-digit amount unchanged", async () => {
      const { adapter, withdrawCall } = setup({ networks: [{ id: 101, chain: "ETH" }] });
      // A JavaScript number cannot hold these 21 digits: converted, the amount would be written as
      // 123456789012345680000. The digits must therefore reach the body without passing through a
      // number.
      await adapter.withdrawToFunding(request({ amount: "123456789012345678901" }));
      expect(withdrawCall()?.body).toContain('"amount":123456789012345678901,');
    });

    describe("input checks", () => {
      it.each([
        ["a zero amount", { amount: "0" }, "Transfer amount must be positive"],
        ["a blank asset", { asset: "  " }, "Transfer asset is required"],
        ["a blank funding token", { fundingTokenId: " " }, "Funding token is required"],
      ])("refuses %s before any request", async (_name, overrides, message) => {
        const { adapter, jex, qel } = setup();
        await expect(adapter.withdrawToFunding(request(overrides))).rejects.toMatchObject({ code: "validation.invalid", message });
        // Looks at both services, since the address lookup on the first would already count as a
        // request.
        expect([...jex.calls, ...qel.calls]).toHaveLength(0);
      });
    });

    describe("network rules", () => {
      // The amount 0.001 breaks both rules, with three decimals against 2 and a value under 10, so
      // the precision error proves which check runs first. The amount 5 has no decimals and fails
      // on the minimum alone.
      it.each([
        [
          "more decimal places than the precision, before the minimum",
          { amount: "0.001" },
          {
            code: "validation.precision",
            message: "Transfer amount supports up to 2 decimal places",
            details: { maximumFractionDigits: 2 },
          },
        ],
        [
          "an amount below the minimum",
          { amount: "5" },
          { code: "validation.minimum", message: "Transfer amount is below the network minimum", details: { minimumAmount: "10" } },
        ],
      ])("refuses %s without withdrawing", async (_name, overrides, expected) => {
        const { adapter, withdrawCall } = setup();
        await expect(adapter.withdrawToFunding(request(overrides))).rejects.toMatchObject(expected);
        expect(withdrawCall()).toBeUndefined();
      });

      // 1.50 counts as one decimal place and fits a precision of 1, yet it is sent as typed, with
      // its zero. The precision given as text must work like a number.
      it("counts decimal places without trailing zeros", async () => {
        const { adapter, withdrawCall } = setup({ networks: [{ id: 101, chain: "ETH", withdrawPrecision: "1" }] });
        await adapter.withdrawToFunding(request({ amount: "1.50" }));
        expect(withdrawCall()?.body).toContain('"amount":1.50,');
      });

      // An amount of 25.5 would also fail the minimum of 100 and the precision of 0, so
      // funds.rejected shows that the switches are checked first. Text switches are read without
      // regard to case.
      it.each([
        { withdrawStatus: "disabled" },
        { withdrawStatus: 0 },
        { withdrawStatus: false },
        { withdrawStatus: true, relationWithdrawStatus: "FALSE" },
      ])("refuses a network whose switches are %j, before its other rules", async (switches) => {
        const { adapter, withdrawCall } = setup({
          networks: [{ id: 101, chain: "ETH", withdrawMinAmount: "100", withdrawPrecision: 0, ...switches }],
        });
        await expect(adapter.withdrawToFunding(request())).rejects.toMatchObject({
          code: "funds.rejected",
          message: "The selected network is unavailable for withdrawals",
        });
        expect(withdrawCall()).toBeUndefined();
      });
    });

    describe("network matching", () => {
      // Exact comparison ignores case and outer spaces and wins over a canonical match, where
      // different names stand for one network, as ARBITRUM_ETH and ARB do. Either the chain id or
      // the display name may supply the match. The venue's own chain name is then sent in lower
      // case but untrimmed, hence " bsc ".
      it.each([
        ["a canonical match", "ARBITRUM_ETH", undefined, [{ id: 1, chain: "ARB" }], "arb"],
        [
          "an exact match over a canonical one",
          "BSC",
          "BNB Smart Chain",
          [{ id: 1, chain: "BEP20" }, { id: 2, chain: " bsc " }],
          " bsc ",
        ],
        ["an exact match by display name", undefined, "ERC20", [{ id: 1, chain: "ETH" }, { id: 2, chain: "ERC20" }], "erc20"],
      ])("takes %s", async (_name, fundingChainId, fundingChainDisplayName, networks, network) => {
        const { adapter, withdrawCall } = setup({ networks });
        await adapter.withdrawToFunding(request({ fundingChainId, fundingChainDisplayName }));
        // If no withdrawal was sent, the "{}" fallback makes the comparison fail with a readable
        // difference instead of a parse error.
        expect(JSON.parse(withdrawCall()?.body ?? "{}")).toMatchObject({ network });
      });

      // With two candidates the adapter must not pick one, as funds sent over the wrong network
      // may be lost. This holds for exact matches too: the two names in the second row differ only
      // in case and spacing.
      it.each([
        [
          "two canonical matches",
          [{ id: 1, chain: "BSC" }, { id: 2, chain: "BEP20" }],
          { code: "funds.network_mismatch", message: "Selected funding network matches more than one trading-account network" },
        ],
        [
          "two exact matches",
          [{ id: 1, chain: "BNB Smart Chain" }, { id: 2, chain: " bnb smart chain " }],
          { code: "funds.network_mismatch", message: "Selected funding network matches more than one trading-account network" },
        ],
        [
          "no match",
          [{ id: 1, chain: "TRC20" }],
          { code: "service.unavailable", message: "Selected funding network is not supported by the trading account" },
        ],
      ])("refuses %s before withdrawing", async (_name, networks, expected) => {
        const { adapter, withdrawCall } = setup({ networks });
        await expect(
          adapter.withdrawToFunding(request({ fundingChainId: "BNB_SMART", fundingChainDisplayName: "BNB Smart Chain" })),
        ).rejects.toMatchObject(expected);
        expect(withdrawCall()).toBeUndefined();
      });
    });

    describe("lookups", () => {
      // The plain depositAddress is no substitute for the missing funding address. The empty call
      // list also shows that the address is settled before the trading account is contacted.
      it("refuses a deposit address answer without the funding address", async () => {
        const { adapter, jex } = setup({ address: { body: { code: 0, data: { depositAddress: "0xother" } } } });
        await expect(adapter.withdrawToFunding(request())).rejects.toMatchObject({
          code: "service.unavailable",
          message: "Funding deposit address is unavailable",
        });
        expect(jex.calls).toHaveLength(0);
      });

      // A currency that matches but has no id is treated like one that is not listed, because
      // neither its networks nor the withdrawal can be requested without the id.
      it.each([
        ["a currency without id", [{ currency: "USDT" }]],
        ["no matching currency", [{ id: 3, currency: "BTC" }]],
      ])("refuses %s", async (_name, currencies) => {
        const { adapter } = setup({ currencies: spot({ currencies }) });
        await expect(adapter.withdrawToFunding(request())).rejects.toMatchObject({
          code: "service.unavailable",
          message: "Transfer token is not supported by the trading account",
        });
      });

      // The display name "Tether USD" cannot match "usdt" here, so reaching the networks request
      // proves that the code was compared, after trimming.
      it("matches the asset by the currency code as well as the display name", async () => {
        const currencies = [{ id: 11, currency: " USDT ", displayName: "Tether USD" }];
        const { adapter, jex } = setup({ currencies: spot({ currencies }) });
        await adapter.withdrawToFunding(request());
        expect(jex.requests()).toContain(ROUTES.networks);
      });

      it.each([".", "..", "\ud800"])("refuses the venue's currency id %j, which cannot be sent back as a path, as a broken answer", async (id) => {
        const { adapter, jex } = setup({ currencies: spot({ currencies: [{ id, currency: "usdt" }] }) });
        await expect(adapter.withdrawToFunding(request())).rejects.toMatchObject({
          code: "service.contract_invalid",
          details: { contract: "jex-spot.currency-catalog", fields: ["currencies.0.id"] },
        });
        expect(jex.requests()).toStrictEqual([ROUTES.currencies]);
      });

      // The currency lookup hangs, so the withdrawal was never reached and the caller may simply
      // try again; the plain time-out says so.
      it("passes a lookup time-out on unmapped, since nothing was withdrawn", async () => {
        jest.useFakeTimers();
        const { adapter, withdrawCall } = setup({ currencies: () => never() });
        const outcome = rejectionOf(adapter.withdrawToFunding(request()));
        await jest.advanceTimersByTimeAsync(8000);
        await expect(outcome).resolves.toMatchObject({ code: "network.timeout" });
        expect(withdrawCall()).toBeUndefined();
      });
    });

    describe("withdraw failures", () => {
      // Here the request had left before the time-out, so the withdrawal may or may not have
      // happened. The error hands back the key for reconciliation and keeps the network error as
      // its cause.
      it("turns a time-out into funds.indeterminate with the key", async () => {
        jest.useFakeTimers();
        const { adapter } = setup({ withdraw: () => never() });
        const outcome = rejectionOf(adapter.withdrawToFunding(request()));
        // The async form lets promise callbacks run while the clock moves; the lookups must settle
        // before the withdraw request can start and time out.
        await jest.advanceTimersByTimeAsync(8000);
        const error = (await outcome) as AppError;
        expect(error).toMatchObject({
          code: "funds.indeterminate",
          message: "Transfer result requires reconciliation",
          details: { clientIntentId: KEY },
        });
        expect(error.cause).toMatchObject({ code: "network.timeout" });
      });

      // Aborting inside the route handler places the cancellation after the withdraw request has
      // arrived. Cancelling does not undo it, so the result is as uncertain as after a time-out.
      it("turns a cancelled withdraw request into funds.indeterminate with the key", async () => {
        const controller = new AbortController();
        const { adapter } = setup({
          withdraw: () => {
            controller.abort();
            return never();
          },
        });
        const error = await rejectionOf(adapter.withdrawToFunding(request({ signal: controller.signal })));
        expect(error).toMatchObject({ code: "funds.indeterminate", details: { clientIntentId: KEY } });
        expect((error as AppError).cause).toMatchObject({ code: "network.unreachable", message: "Request was cancelled" });
      });

      // In these rows the service did answer, so the errors keep their own meaning and are not
      // turned into funds.indeterminate. The malformed envelope lacks the rc field that would
      // signal success.
      it.each<[string, FakeReply, Record<string, unknown>]>([
        ["HTTP 401", { status: 401, body: "" }, { code: "funds.rejected", message: "Transfer request was rejected", status: 401 }],
        ["an insufficient-balance refusal", { body: { rc: 9, mc: "Insufficient balance" } }, { code: "funds.limit" }],
        ["a malformed envelope", { body: { result: {} } }, { code: "service.contract_invalid" }],
      ])("reports %s", async (_name, withdraw, expected) => {
        const { adapter } = setup({ withdraw });
        await expect(adapter.withdrawToFunding(request())).rejects.toMatchObject(expected);
      });
    });

    describe("operation id", () => {
      // The id may sit under several names. A null one is skipped in favour of the next, but 0 is
      // a real value and becomes "0", so a truthiness check would break the last row.
      it.each([
        [{ transactionId: "tx-9", orderId: "o-1" }, "tx-9"],
        [{ withdrawId: null, orderId: "o-1" }, "o-1"],
        [{ id: 0 }, "0"],
      ])("reads %j as %j", async (result, operationId) => {
        const { adapter } = setup({ withdraw: spot(result) });
        await expect(adapter.withdrawToFunding(request())).resolves.toMatchObject({ operationId });
      });

      // The envelope reported success, so the withdrawal still resolves when its result has no
      // usable id; the key is then absent, not undefined.
      it.each(["queued", [{ withdrawId: 1 }], null, { other: 1 }])("gives none for the result %j", async (result) => {
        const { adapter } = setup({ withdraw: spot(result) });
        await expect(adapter.withdrawToFunding(request())).resolves.not.toHaveProperty("operationId");
      });
    });
  });
});
