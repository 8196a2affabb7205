/*
 * Checks what the funds adapter sends and what it makes of the replies, using canned replies keyed
 * by method and path in place of a network. The setup helper builds a client and an adapter with a
 * fixed clock and open write gates, and exposes the recorded calls, so a test can compare the
 * mapped result with the request behind it. Shared tables of calls cover session, cancellation and
 * gate rules, and the later groups cover single methods. A recurring rule is that a write with a
 * clear refusal keeps its own error code, while one with a doubtful outcome becomes
 * `funds.indeterminate` with the caller's key.
 */
import { type AppError, isAppError } from "@/foundation/AppError";
import { type FakeReply, never } from "@/foundation/testing/createFakeFetch";
import { rejectionOf } from "@/foundation/testing/failureOf";
import { allowWrite, type FundsWritePolicy, refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { okReply } from "@/services/adapters/testing/okReply";

import { QelFundsAdapter } from "./QelFundsAdapter";
import { createFundsTestClient, type FundsRoutes } from "./testing/createFundsTestClient";

/**
 * The adapter's clock is fixed to this value, so a receipt with this time shows that the reply
 * gave none.
 */
const NOW = 1_700_000_000_000;
/**
 * Sent with the writes and echoed by matching replies; a reply that carries a different key counts
 * as a mismatch.
 */
const KEY = "funds-intent-0001";

/**
 * Opens the four gates. A test that needs one shut spreads this object and replaces that entry.
 */
const ALLOW_ALL: FundsWritePolicy = {
  depositAddress: allowWrite(),
  transfer: allowWrite(),
  withdrawal: allowWrite(),
  idempotencyLookup: allowWrite(),
};


/** `null` builds the adapter without a policy. */
function setup(routes: FundsRoutes, policy: FundsWritePolicy | null = ALLOW_ALL) {
  // The token is passed through without a prefix, which lets the header check below expect the
  // bare session token.
  const transport = createFundsTestClient(routes, { formatAuthorization: (token) => token });
  // Null becomes undefined here so that the constructor sees no policy. Passing undefined to
  // `setup` would not do, since its default parameter would put ALLOW_ALL back.
  const adapter = new QelFundsAdapter(transport.client, () => NOW, policy ?? undefined);
  return { ...transport, adapter };
}

/**
 * Overrides are spread last and so replace the defaults. The amount ends in a zero so that a test
 * can see the text arrive unchanged as "12.50".
 */
function transferRequest(overrides: Partial<Parameters<QelFundsAdapter["transfer"]>[0]> = {}) {
  return { transferType: "FUND_TO_STOCK", amount: "12.50", idempotencyKey: KEY, ...overrides };
}

// The time-out test installs fake timers; restoring them here works even when that test fails
// halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe(QelFundsAdapter, () => {
  const withdrawal = { chainId: "ETH", tokenId: "ETH_USDT", amount: "1", destinationAddress: "0xdest", idempotencyKey: KEY };
  // Has an identity and a quantity but no price, which is enough to ask for a quote.
  const heldRow = { stockDto: { market: "US", code: "AAPL" }, quantity: "1" } as const;

  describe("requests", () => {
    // The calls take an optional signal so that one table serves both the session test and the
    // cancellation test.
    const reads: [string, (adapter: QelFundsAdapter, signal?: AbortSignal) => Promise<unknown>][] = [
      ["getFundingWallet", (adapter, signal) => adapter.getFundingWallet(signal)],
      ["listFundingBalances", (adapter, signal) => adapter.listFundingBalances(signal)],
      ["listStableStockBalances", (adapter, signal) => adapter.listStableStockBalances(signal)],
      ["getFundsAndStockValuation", (adapter, signal) => adapter.getFundsAndStockValuation(signal)],
      ["getDepositAddress", (adapter, signal) => adapter.getDepositAddress("ETH_USDT", signal)],
      ["listHistory", (adapter, signal) => adapter.listHistory({ signal })],
      ["findByIdempotencyKey", (adapter, signal) => adapter.findByIdempotencyKey(KEY, signal)],
      ["listStockPositions", (adapter, signal) => adapter.listStockPositions("HK", signal)],
      ["getHkdToUsdRate", (adapter, signal) => adapter.getHkdToUsdRate(signal)],
    ];
    // Kept apart from the reads because a cancelled write must end in a different error than a
    // cancelled read.
    const writes: [string, (adapter: QelFundsAdapter, signal?: AbortSignal) => Promise<unknown>][] = [
      ["transfer", (adapter, signal) => adapter.transfer(transferRequest({ signal }))],
      ["withdraw", (adapter, signal) => adapter.withdraw({ ...withdrawal, signal })],
    ];
    // These two work without a session, so they stay out of the table that expects
    // `auth.required`.
    const publicReads: [string, (adapter: QelFundsAdapter, signal?: AbortSignal) => Promise<unknown>][] = [
      ["listNetworks", (adapter, signal) => adapter.listNetworks(signal)],
      ["getStockQuotes", (adapter, signal) => adapter.getStockQuotes([heldRow], signal)],
    ];

    // The token is null and no route exists, so the error has to arise before sending. The writes
    // are included: a missing session is a clear refusal and is not turned into an uncertain
    // outcome.
    it.each([...reads, ...writes])("%s needs the session and sends nothing without it", async (_name, call) => {
      const transport = createFundsTestClient({}, { token: null });
      const adapter = new QelFundsAdapter(transport.client, () => NOW, ALLOW_ALL);
      await expect(call(adapter)).rejects.toMatchObject({ code: "auth.required" });
      expect(transport.calls).toHaveLength(0);
    });

    it.each(publicReads)("%s is read without a session", async (_name, call) => {
      // Replies for both public reads are registered, but a single call may use only its own,
      // hence the count of one.
      const transport = createFundsTestClient(
        { "GET rwa-wallet/funds-support-chain": okReply.qelFunds({ items: [] }), "POST rwa/quote/queryBasicQuote": okReply.qelFunds([]) },
        { token: null },
      );
      const adapter = new QelFundsAdapter(transport.client, () => NOW, ALLOW_ALL);
      await expect(call(adapter)).resolves.toBeDefined();
      expect(transport.calls).toHaveLength(1);
    });

    // The signal is already aborted when the call starts. A method that forgot to hand it on would
    // not fail with the cancellation message.
    it.each([...reads, ...publicReads])("%s passes the caller's signal on", async (_name, call) => {
      const { adapter, calls } = setup({});
      await expect(call(adapter, AbortSignal.abort())).rejects.toMatchObject({ message: "Request was cancelled" });
      expect(calls).toHaveLength(0);
    });

    // A cancelled write is reported as indeterminate with its key even though nothing was sent
    // here. The caller can then look the key up, and the cancellation stays readable as the cause.
    it.each(writes)("%s passes the caller's signal on and keeps the cancelled write open", async (_name, call) => {
      const { adapter, calls } = setup({});
      const error = await rejectionOf(call(adapter, AbortSignal.abort()));
      expect(error).toMatchObject({ code: "funds.indeterminate", details: { clientIntentId: KEY } });
      expect((error as AppError).cause).toMatchObject({ message: "Request was cancelled" });
      expect(calls).toHaveLength(0);
    });
  });

  describe("getFundingWallet", () => {
    // The numeric id 5 is deliberate input: the adapter is expected to return it as the text "5".
    const wallet = (status: string) => ({ wallet: { id: 5, address: "0xwallet", chain_type: "EVM", wallet_type: "fund", status } });

    it("asks for the fund wallet with the raw session token", async () => {
      const { adapter, calls, query } = setup({ "GET rwa-wallet": okReply.qelFunds(wallet("ACTIVE")) });
      await expect(adapter.getFundingWallet()).resolves.toStrictEqual({
        id: "5",
        address: "0xwallet",
        chainType: "EVM",
        status: "active",
      });
      // The query must name the wallet type, and the status "ACTIVE" comes back in lower case
      // above.
      expect(query(0)).toStrictEqual({ wallet_type: "fund" });
      expect(calls[0]?.headers.authorization).toBe("session-token");
    });

    // Statuses are read without regard to case. One the adapter does not know becomes "unknown"
    // instead of failing the whole read.
    it.each([
      ["Pending", "pending"],
      ["FAILED", "failed"],
      ["frozen", "unknown"],
    ])("maps the wallet status %j to %j", async (status, expected) => {
      const { adapter } = setup({ "GET rwa-wallet": okReply.qelFunds(wallet(status)) });
      await expect(adapter.getFundingWallet()).resolves.toMatchObject({ status: expected });
    });

    // The 404 stands inside the reply's envelope, with null data. It means there is no wallet, so
    // the result is undefined and not an error.
    it("gives nothing when the user has no wallet yet", async () => {
      const { adapter } = setup({ "GET rwa-wallet": { body: { code: "404", status: 404, data: null } } });
      await expect(adapter.getFundingWallet()).resolves.toBeUndefined();
    });
  });

  describe("balances", () => {
    // The id joins account type, token id and chain id, so one asset on two chains gives two
    // lines. Strict equality also rejects keys set to undefined, so the null chain icon has to be
    // left out entirely.
    it("maps funding lines per token and chain, with only the display fields sent", async () => {
      const { adapter } = setup({
        "GET rwa-wallet/funds-balance": okReply.qelFunds({
          balances: [
            {
              coboTokenId: "ETH_USDT",
              coboChainId: "ETH",
              localToken: "USDT",
              available: "10.50",
              locked: "1",
              total: "11.50",
              tokenDisplayName: "USDT",
              chainIconUrl: null,
            },
          ],
        }),
      });
      await expect(adapter.listFundingBalances()).resolves.toStrictEqual([
        {
          id: "funding:ETH_USDT:ETH",
          accountType: "funding",
          asset: "USDT",
          available: "10.50",
          locked: "1",
          total: "11.50",
          tokenId: "ETH_USDT",
          chainId: "ETH",
          tokenDisplayName: "USDT",
        },
      ]);
    });

    // These lines have no token or chain, so the asset alone completes the id. The service's
    // frozen balance becomes `locked`.
    it("maps stable-stock lines by asset", async () => {
      const { adapter } = setup({
        "GET rwa-wallet/portfolio": okReply.qelFunds({ assets: [{ asset: "USDQ", totalBalance: "5", availableBalance: "4", frozenBalance: "1" }] }),
      });
      await expect(adapter.listStableStockBalances()).resolves.toStrictEqual([
        { id: "stable-stock:USDQ", accountType: "stable-stock", asset: "USDQ", available: "4", locked: "1", total: "5" },
      ]);
    });
  });

  describe("getFundsAndStockValuation", () => {
    type Item = { asset?: string; quantity: string; valueUsd: string | null };
    const complete = (totalUsd: string) => ({ totalUsd, complete: true });
    const incomplete = (totalUsd: string) => ({ totalUsd, complete: false });
    // The outer total of 999 appears in no expected result: the figures must come from the
    // categories and their items.
    const valuationOf = (...categories: { type: string; totalValueUsd: string; items: Item[] }[]) => ({
      "GET rwa-wallet/asset-valuation": okReply.qelFunds({ totalValueUsd: "999", categories }),
    });

    // The category total starts at 100. Unpriced cash of 5 USD, matched despite spaces and lower
    // case, raises it to 105. An unpriced BTC holding leaves it at 100 and clears `complete`,
    // unless the quantity is zero. A priced item is already part of the total, so 60000 is not
    // added again.
    it.each<[string, Item[], { totalUsd: string; complete: boolean }]>([
      ["adds unpriced USD cash at face value", [{ asset: " usd ", quantity: "5", valueUsd: null }], complete("105")],
      ["is incomplete with an unpriced asset", [{ asset: "BTC", quantity: "1", valueUsd: null }], incomplete("100")],
      ["ignores an unpriced item of quantity zero", [{ asset: "BTC", quantity: "0.000", valueUsd: null }], complete("100")],
      ["keeps a priced item in the service's total", [{ asset: "BTC", quantity: "1", valueUsd: "60000" }], complete("100")],
    ])("%s", async (_name, items, funding) => {
      const { adapter } = setup(valuationOf({ type: "FUND", totalValueUsd: "100", items }));
      await expect(adapter.getFundsAndStockValuation()).resolves.toStrictEqual({ funding });
    });

    // A JavaScript number ends near 1.8e308, so 9e1000 would turn into Infinity there. The failure
    // must name the contract and the field, so that a broken total can be told from a service that
    // is down.
    it("fails a total that overflows as a broken answer, never Infinity", async () => {
      const items = [{ asset: "USD", quantity: "9e1000", valueUsd: null }];
      const { adapter } = setup(valuationOf({ type: "FUND", totalValueUsd: "9e1000", items }));
      await expect(adapter.getFundsAndStockValuation()).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "qel-funds.asset-valuation", fields: ["totalValueUsd"] },
      });
    });

    // Two STOCK categories of 1 and 2.50 give 2.50, not their sum of 3.50. Strict equality also
    // proves that no `funding` key appears when the reply has no FUND category.
    it("takes the later category of a type and leaves out a missing one", async () => {
      const { adapter } = setup(
        valuationOf({ type: "STOCK", totalValueUsd: "1", items: [] }, { type: "STOCK", totalValueUsd: "2.50", items: [] }),
      );
      await expect(adapter.getFundsAndStockValuation()).resolves.toStrictEqual({ stock: { totalUsd: "2.50", complete: true } });
    });
  });

  describe("listNetworks", () => {
    // The display name is null and the row has no chain name, so both must be worked out from the
    // ids: ETH_USDCOIN gives USDC and ETH_MAINNET gives ETH.
    it("maps each pair with resolved display names and sends no token", async () => {
      const { adapter, calls } = setup({
        "GET rwa-wallet/funds-support-chain": okReply.qelFunds({
          items: [
            {
              coboTokenId: "ETH_USDCOIN",
              coboChainId: "ETH_MAINNET",
              tokenDisplayName: null,
              withdrawMinAmount: "10",
              depositMinAmount: "1",
              withdrawFee: "0.5",
              tokenIconUrl: "https://icons.test/usdc.png",
            },
          ],
        }),
      });
      await expect(adapter.listNetworks()).resolves.toStrictEqual([
        {
          tokenId: "ETH_USDCOIN",
          chainId: "ETH_MAINNET",
          tokenDisplayName: "USDC",
          chainDisplayName: "ETH",
          depositMinimum: "1",
          withdrawalMinimum: "10",
          withdrawalFee: "0.5",
          tokenIconUrl: "https://icons.test/usdc.png",
        },
      ]);
      // The list is public, so the session token must stay out of the request headers.
      expect(calls[0]?.headers).not.toHaveProperty("authorization");
    });
  });

  describe("write gates", () => {
    // The third entry is the full message: the operation's name, then "is blocked", then the
    // reason. The deposit address and the key lookup are gated too, not only the two calls that
    // move money.
    const gated: [string, (adapter: QelFundsAdapter) => Promise<unknown>, string][] = [
      [
        "getDepositAddress",
        (adapter) => adapter.getDepositAddress("ETH_USDT"),
        "Deposit address is blocked: Deposit addresses are disabled",
      ],
      ["transfer", (adapter) => adapter.transfer(transferRequest()), "Fund transfer is blocked: Fund transfers are disabled"],
      [
        "withdraw",
        (adapter) =>
          adapter.withdraw({ chainId: "ETH", tokenId: "ETH_USDT", amount: "1", destinationAddress: "0xabc", idempotencyKey: KEY }),
        "Withdrawal is blocked: Withdrawals are disabled",
      ],
      [
        "findByIdempotencyKey",
        (adapter) => adapter.findByIdempotencyKey(KEY),
        "Fund-operation reconciliation is blocked: Fund-operation lookup is disabled",
      ],
    ];

    // Leaving the policy out must close these gates, so forgetting to pass one cannot enable a
    // write. The reason code lets callers tell this from a refusal at run time.
    it.each(gated)("%s is refused without a policy and sends nothing", async (_name, call, message) => {
      const { adapter, calls } = setup({}, null);
      const error = await rejectionOf(call(adapter));
      expect(error).toMatchObject({ code: "service.configuration", message, details: { reason: "build-disabled" } });
      expect(calls).toHaveLength(0);
    });

    // The first argument of `refuseWrite` has to reach `details.reason`, and the second the end of
    // the message.
    it("carries the policy's own reason and detail", async () => {
      const { adapter, calls } = setup({}, { ...ALLOW_ALL, transfer: refuseWrite("offline", "The network is offline.") });
      const error = await rejectionOf(adapter.transfer(transferRequest()));
      expect(error).toMatchObject({
        code: "service.configuration",
        message: "Fund transfer is blocked: The network is offline.",
        details: { reason: "offline" },
      });
      expect(calls).toHaveLength(0);
    });

    // The gates are shut here, so `validation.invalid` can only appear if the input is checked
    // first. In the opposite order these calls would fail with `service.configuration`.
    it.each([
      ["a blank deposit token", (adapter: QelFundsAdapter) => adapter.getDepositAddress("  "), "Deposit token is required"],
      ["a blank lookup key", (adapter: QelFundsAdapter) => adapter.findByIdempotencyKey("  "), "Client intent id is required"],
      ["a blank transfer key", (adapter: QelFundsAdapter) => adapter.transfer(transferRequest({ idempotencyKey: " " })), "Client intent id is required"],
      ["a blank withdrawal key", (adapter: QelFundsAdapter) => adapter.withdraw({ ...withdrawal, idempotencyKey: "" }), "Client intent id is required"],
    ])("checks %s before the gate", async (_name, call, message) => {
      const { adapter, calls } = setup({}, null);
      await expect(call(adapter)).rejects.toMatchObject({ code: "validation.invalid", message });
      expect(calls).toHaveLength(0);
    });
  });

  describe("getDepositAddress", () => {
    // The null dex address is left off the result, and the token id travels in the body field
    // `currency`.
    it("posts the token as given and maps the three addresses", async () => {
      const { adapter, body } = setup({
        "POST rwa-jex-wallet/deposit-address": okReply.qelFunds({
          depositAddress: "0xdefault",
          fundDepositAddress: "0xfund",
          dexDepositAddress: null,
        }),
      });
      await expect(adapter.getDepositAddress("ETH_USDT")).resolves.toStrictEqual({
        tokenId: "ETH_USDT",
        defaultAddress: "0xdefault",
        fundingAddress: "0xfund",
      });
      expect(body(0)).toStrictEqual({ currency: "ETH_USDT" });
    });

    // Empty strings count as missing. With no usable address left the reply is treated as broken,
    // so a caller never gets a result it cannot deposit to.
    it("fails a payload without any address", async () => {
      const { adapter } = setup({ "POST rwa-jex-wallet/deposit-address": okReply.qelFunds({ depositAddress: "", fundDepositAddress: "" }) });
      await expect(adapter.getDepositAddress("ETH_USDT")).rejects.toMatchObject({ code: "service.contract_invalid" });
    });
  });

  describe("listHistory", () => {
    // Complete enough to be kept by itself; a test changes single fields, or passes undefined to
    // take one away.
    const row = (overrides: Record<string, unknown> = {}) => ({
      ts: 1_700_000_000_123,
      recordType: "DEPOSIT",
      coboTokenId: "ETH_USDT",
      amount: "25",
      status: "SUCCESS",
      ...overrides,
    });
    const historyWith = (data: unknown) => ({ "GET rwa-wallet/funds-history": okReply.qelFunds(data) });

    // An empty history has 0 pages, not 1. The query holds text because the numbers are written
    // into the URL.
    it("asks for every type, page 1 and 20 rows by default", async () => {
      const { adapter, query } = setup(historyWith({ records: [] }));
      await expect(adapter.listHistory()).resolves.toStrictEqual({ records: [], page: 1, pageSize: 20, pageCount: 0, total: 0 });
      expect(query(0)).toStrictEqual({ type: "ALL", pageNum: "1", pageSize: "20" });
    });

    // The withdrawal filter is the one whose name changes, to WITHDRAW; the others are only put in
    // upper case.
    it.each([
      ["deposit", "DEPOSIT"],
      ["transfer", "TRANSFER"],
      ["withdrawal", "WITHDRAW"],
      ["all", "ALL"],
    ] as const)("asks for the type %j as %j", async (type, expected) => {
      const { adapter, query } = setup(historyWith({ records: [] }));
      await adapter.listHistory({ type, page: 2, pageSize: 50 });
      expect(query(0)).toStrictEqual({ type: expected, pageNum: "2", pageSize: "50" });
    });

    // 45 rows at the default size of 20 make 2.25, rounded up to 3 pages. When the service sends
    // its own counts they win over that sum, and its page number "3" becomes a number. A size of 0
    // must give 0 pages, since dividing by it has no usable answer.
    it.each([
      [
        "counts the usable rows and pages them by the asked size",
        { records: Array.from({ length: 45 }, () => row()) },
        { total: 45, pageCount: 3 },
      ],
      [
        "takes the service's counts over its own",
        { records: [row()], count: 90, pageCount: 5, pageNum: "3", pageSize: 30 },
        { total: 90, pageCount: 5, page: 3, pageSize: 30 },
      ],
      ["gives no pages for a page size of 0", { records: [row()], pageSize: 0 }, { total: 1, pageCount: 0, pageSize: 0 }],
    ])("%s", async (_name, data, expected) => {
      const { adapter } = setup(historyWith(data));
      await expect(adapter.listHistory()).resolves.toMatchObject(expected);
    });

    // One bad row is dropped and the rest of the page survives; the other row is still returned.
    it("leaves out a row without a time", async () => {
      const { adapter } = setup(historyWith({ records: [row(), row({ ts: undefined })] }));
      const page = await adapter.listHistory();
      expect(page.records).toHaveLength(1);
    });

    // A withdrawal and its fee can share a transfer id. The kind and the row's position are
    // appended, giving "T1:fee:0" and "T1:withdrawal:1", so a list keyed by id does not mix them
    // up.
    it("gives two rows with one transfer id different ids", async () => {
      const { adapter } = setup(
        historyWith({
          records: [
            row({ transferId: "T1", withdrawType: "FEE", recordType: "WITHDRAW" }),
            row({ transferId: "T1", recordType: "WITHDRAW" }),
          ],
        }),
      );
      const { records } = await adapter.listHistory();
      expect(records.map((record) => record.id)).toStrictEqual(["T1:fee:0", "T1:withdrawal:1"]);
    });

    // With nothing to identify the operation, the id is built from the row's own values, followed
    // by the kind and position. No `operationId` may be offered, because there is none to look up.
    it("keys a row without transfer id or hash by its type, time, token and amount", async () => {
      const { adapter } = setup(historyWith({ records: [row()] }));
      const [record] = (await adapter.listHistory()).records;
      expect(record?.id).toBe("DEPOSIT:1700000000123:ETH_USDT:25:deposit:0");
      expect(record).not.toHaveProperty("operationId");
    });

    // The empty transfer id must not win over the hash. The row also checks that the transfer type
    // is put in upper case, that "Processing" reads as pending, and that the null destination is
    // left out.
    it("maps a full row, taking the hash as operation id when the transfer id is empty", async () => {
      const { adapter } = setup(
        historyWith({
          records: [
            row({
              transferId: "",
              txHash: "0xhash",
              txUrl: "https://scan.test/tx/0xhash",
              recordType: "TRANSFER",
              transferType: "fund_to_stock",
              status: "Processing",
              chainId: "ETH",
              destinationAddress: null,
              sourceAddress: "0xsource",
            }),
          ],
        }),
      );
      const [record] = (await adapter.listHistory()).records;
      expect(record).toStrictEqual({
        id: "0xhash:transfer:0",
        operationId: "0xhash",
        type: "transfer",
        status: "pending",
        asset: "ETH_USDT",
        tokenId: "ETH_USDT",
        amount: "25",
        createdAt: 1_700_000_000_123,
        chainId: "ETH",
        transferType: "FUND_TO_STOCK",
        sourceAddress: "0xsource",
        transactionHash: "0xhash",
        transactionUrl: "https://scan.test/tx/0xhash",
      });
    });
  });

  describe("transfer", () => {
    // `data` is spread over the default reply, so a test can replace a single field, while
    // `envelope` is swapped as a whole.
    const submission = (data: Record<string, unknown>, envelope: Record<string, unknown> = { code: 0 }): FakeReply => ({
      body: { ...envelope, data: { status: "processing", transferId: "T-9", clientIntentId: KEY, ...data } },
    });

    // The empty token id must not reach the body, and the key belongs in a header, so the strict
    // body check would fail on either. The service's time arrives as text and becomes a number.
    it("posts the transfer with its idempotency key and reads the receipt", async () => {
      const { adapter, body, calls } = setup({ "POST rwa-wallet/funds-transfer": submission({ submittedAt: "1700000000999" }) });
      await expect(adapter.transfer(transferRequest({ chainId: "ETH", tokenId: "" }))).resolves.toStrictEqual({
        operationId: "T-9",
        clientIntentId: KEY,
        status: "pending",
        submittedAt: 1_700_000_000_999,
      });
      expect(body(0)).toStrictEqual({ transferType: "FUND_TO_STOCK", amount: "12.50", chainId: "ETH" });
      expect(calls[0]?.headers["idempotency-key"]).toBe(KEY);
    });

    // An empty grant is treated like a missing one: the header is not sent at all, where an empty
    // value might be read as a grant.
    it.each([
      [undefined, undefined],
      ["", undefined],
      ["grant-1", "grant-1"],
    ])("sends the security grant %j as %j", async (challengeGrant, expected) => {
      const { adapter, calls } = setup({ "POST rwa-wallet/funds-transfer": submission({}) });
      await adapter.transfer(transferRequest({ challengeGrant }));
      expect(calls[0]?.headers["x-security-grant"]).toBe(expected);
    });

    // Code 202 counts as an accepted write, and the status inside decides the result. An
    // unfamiliar status such as "queued" becomes indeterminate, not failed, so that a caller does
    // not repeat a transfer that may still go through.
    it.each([
      ["processing", "pending"],
      ["SUCCESS", "completed"],
      ["Rejected", "failed"],
      ["canceled", "cancelled"],
      ["queued", "indeterminate"],
    ])("reads a write taken for processing with status %j as %j", async (status, expected) => {
      const { adapter } = setup({ "POST rwa-wallet/funds-transfer": submission({ status }, { code: 202, status: 202 }) });
      await expect(adapter.transfer(transferRequest())).resolves.toMatchObject({ status: expected });
    });

    // A reply without a key is accepted, since only a different key is a mismatch. The receipt
    // then has no `clientIntentId`, and its time is the adapter's own.
    it("takes its own clock and no key when the reply carries neither", async () => {
      const { adapter } = setup({ "POST rwa-wallet/funds-transfer": okReply.qelFunds({ status: "pending" }) });
      await expect(adapter.transfer(transferRequest())).resolves.toStrictEqual({ status: "pending", submittedAt: NOW });
    });

    describe("uncertain outcomes", () => {
      it("turns a time-out into funds.indeterminate with the key", async () => {
        // Must come before the call, so that the request's time-out is set on the fake clock.
        jest.useFakeTimers();
        const { adapter } = setup({ "POST rwa-wallet/funds-transfer": () => never() });
        // The rejection is caught before the clock moves. Awaiting it only afterwards would leave
        // it unhandled at the moment it happens.
        const pending = rejectionOf(adapter.transfer(transferRequest()));
        // Moving the clock by 8000 ms is enough to set off the time-out, as the route never
        // answers.
        await jest.advanceTimersByTimeAsync(8000);
        const error = await pending;
        expect(error).toMatchObject({
          code: "funds.indeterminate",
          message: "Financial operation result requires reconciliation",
          details: { clientIntentId: KEY },
        });
        expect((error as AppError).cause).toMatchObject({ code: "network.timeout" });
      });

      // In these cases the service may have carried the transfer out, so the adapter cannot call
      // it failed. It hands back the key for a later lookup.
      it.each<[string, FakeReply]>([
        ["HTTP 503", { status: 503, body: "" }],
        ["a malformed payload", okReply.qelFunds({ status: "" })],
        ["a reply for another key", submission({ clientIntentId: "another-intent-1" })],
      ])("turns %s into funds.indeterminate with the key", async (_name, reply) => {
        const { adapter } = setup({ "POST rwa-wallet/funds-transfer": reply });
        await expect(adapter.transfer(transferRequest())).rejects.toMatchObject({
          code: "funds.indeterminate",
          details: { clientIntentId: KEY },
        });
      });

      // The outer error says what the caller has to do, while the cause keeps why, so the mismatch
      // can still be told from a time-out.
      it("keeps the mismatch as the cause", async () => {
        const { adapter } = setup({ "POST rwa-wallet/funds-transfer": submission({ clientIntentId: "another-intent-1" }) });
        const error = await rejectionOf(adapter.transfer(transferRequest()));
        expect((error as AppError).cause).toMatchObject({
          code: "service.contract_invalid",
          message: "Funds operation response does not match the request",
        });
      });
    });

    describe("clear refusals", () => {
      // Here the service has answered and refused, so nothing is left to settle and the specific
      // code is passed on. Code 20004 means a limit; another refusal such as 40001 becomes
      // `funds.rejected`.
      it.each<[string, FakeReply, string]>([
        ["a limit refusal", { body: { code: "20004", msg: "Daily limit" } }, "funds.limit"],
        ["a service refusal", { body: { code: 40001 } }, "funds.rejected"],
        ["HTTP 400", { status: 400, body: "" }, "validation.invalid"],
      ])("passes %s on", async (_name, reply, code) => {
        const { adapter } = setup({ "POST rwa-wallet/funds-transfer": reply });
        const error = await rejectionOf(adapter.transfer(transferRequest()));
        expect(error).toMatchObject({ code });
      });

      // No request went out, so the outcome is not in doubt and the key needs no lookup.
      it("passes a missing session on", async () => {
        const transport = createFundsTestClient({}, { token: null });
        const adapter = new QelFundsAdapter(transport.client, () => NOW, ALLOW_ALL);
        await expect(adapter.transfer(transferRequest())).rejects.toMatchObject({ code: "auth.required" });
        expect(transport.calls).toHaveLength(0);
      });
    });
  });

  describe("withdraw", () => {
    // The numeric transfer id 77 comes back as text, the extra `kind` field is ignored, and the
    // time falls back to the adapter's clock. The amount keeps its zero as "3.10".
    it("posts the destination as destAddress with the idempotency key", async () => {
      const { adapter, body, calls } = setup({
        "POST rwa-wallet/withdraw": okReply.qelFunds({ status: "submitted", transferId: 77, clientIntentId: KEY, kind: "funds-withdrawal" }),
      });
      const receipt = await adapter.withdraw({
        chainId: "ETH",
        tokenId: "ETH_USDT",
        amount: "3.10",
        destinationAddress: "0xdest",
        idempotencyKey: KEY,
      });
      expect(receipt).toStrictEqual({ operationId: "77", clientIntentId: KEY, status: "pending", submittedAt: NOW });
      expect(body(0)).toStrictEqual({ chainId: "ETH", tokenId: "ETH_USDT", amount: "3.10", destAddress: "0xdest" });
      expect(calls[0]?.headers["idempotency-key"]).toBe(KEY);
    });

    // The code is a number here and text in the transfer case; both forms must be recognised.
    it("reads a 20004 refusal as funds.limit", async () => {
      const { adapter } = setup({ "POST rwa-wallet/withdraw": { body: { code: 20004 } } });
      await expect(
        adapter.withdraw({ chainId: "ETH", tokenId: "ETH_USDT", amount: "1", destinationAddress: "0xdest", idempotencyKey: KEY }),
      ).rejects.toMatchObject({ code: "funds.limit" });
    });
  });

  describe("findByIdempotencyKey", () => {
    // The slash and the space are encoded in the path, so the key stays one segment. The reply is
    // compared with the key as the caller wrote it, not with its encoded form.
    it("looks the key up under its encoded path", async () => {
      const { adapter, calls } = setup({
        "GET rwa-wallet/operations/key%2F1%20a-long": okReply.qelFunds({ status: "completed", clientIntentId: "key/1 a-long", submittedAt: 5 }),
      });
      await expect(adapter.findByIdempotencyKey("key/1 a-long")).resolves.toStrictEqual({
        clientIntentId: "key/1 a-long",
        status: "completed",
        submittedAt: 5,
      });
      expect(calls).toHaveLength(1);
    });

    // An HTTP 404 is an answer here: null says that the service has no such operation, which a
    // caller must be able to tell from a failed lookup.
    it("answers null for a key the service does not know", async () => {
      const { adapter } = setup({ [`GET rwa-wallet/operations/${KEY}`]: { status: 404, body: "" } });
      await expect(adapter.findByIdempotencyKey(KEY)).resolves.toBeNull();
    });

    // Percent encoding leaves dots as they are, and URL resolution treats these two segments as
    // the current and the parent path. They are therefore refused before a URL is built.
    it.each([".", ".."])("refuses the key %j, which would name another path, without a request", async (key) => {
      const { adapter, calls } = setup({});
      await expect(adapter.findByIdempotencyKey(key)).rejects.toMatchObject({ code: "validation.invalid" });
      expect(calls).toHaveLength(0);
    });

    // The lookup moves no money, so its failures keep their own codes and are not wrapped as
    // indeterminate.
    it.each<[string, FakeReply, string]>([
      ["HTTP 500", { status: 500, body: "" }, "service.unavailable"],
      ["a reply for another key", okReply.qelFunds({ status: "completed", clientIntentId: "another-intent-1" }), "service.contract_invalid"],
    ])("passes %s on as it is", async (_name, reply, code) => {
      const { adapter } = setup({ [`GET rwa-wallet/operations/${KEY}`]: reply });
      const error = await rejectionOf(adapter.findByIdempotencyKey(KEY));
      expect(error).toMatchObject({ code });
    });
  });

  describe("getHkdToUsdRate", () => {
    // A rate above 1 is taken as HKD per USD and inverted: 8 gives 0.125, and 3 gives a third cut
    // at 20 digits. A rate of 1 or below already is USD per HKD and stays, with 0.50 written as
    // 0.5.
    it.each([
      ["8", "0.125"],
      ["3", "0.33333333333333333333"],
      ["0.50", "0.5"],
      ["1", "1"],
    ])("reads the rate %j as %j", async (rate, expected) => {
      const { adapter, body } = setup({ "POST rwa-wallet/exchange-rate": okReply.qelFunds({ rate }) });
      await expect(adapter.getHkdToUsdRate()).resolves.toBe(expected);
      expect(body(0)).toStrictEqual({ from: "HKD", to: "USD" });
    });

    // These are plain errors and not an AppError, so code that reads an error code finds none
    // here.
    it.each(["-1", "0"])("fails the rate %j with a plain error", async (rate) => {
      const { adapter } = setup({ "POST rwa-wallet/exchange-rate": okReply.qelFunds({ rate }) });
      const error = await rejectionOf(adapter.getHkdToUsdRate());
      expect(error).toBeInstanceOf(Error);
      expect(isAppError(error)).toBe(false);
      expect((error as Error).message).toBe("HKD to USD rate is invalid");
    });
  });

  describe("getStockPortfolioValuation", () => {
    // The two rows use different field names on purpose: the identity sits in `stockDto` or
    // `stock`, and the price in `currentPrice` or `curPrice`. Both shapes must be read.
    const usRow = { stockDto: { market: "US", code: "AAPL" }, quantity: "10", currentPrice: "20" };
    const hkRow = { stock: { market: "HK", code: "00700" }, quantity: "100", curPrice: "8" };

    function portfolio(us: FakeReply, hk: FakeReply, rate: FakeReply, quotes?: FakeReply | (() => FakeReply)) {
      // Both markets are asked on one path, so the body decides the reply: one that mentions "US"
      // gets the US list and the other gets the HK list.
      const routes: FundsRoutes = {
        "POST rwa-trade/positions": (call) => (call.body?.includes('"US"') === true ? us : hk),
        "POST rwa-wallet/exchange-rate": rate,
        ...(quotes === undefined ? {} : { "POST rwa/quote/queryBasicQuote": quotes }),
      };
      return setup(routes);
    }

    // The US row gives 10 × 20 = 200 USD and the HK row 100 × 8 × 0.125 = 100 USD, together 300.
    // One list comes bare and the other inside `records`, so both forms are covered.
    it("values US rows in USD and HK rows at the rate", async () => {
      const { adapter, requests } = portfolio(okReply.qelFunds([usRow]), okReply.qelFunds({ records: [hkRow] }), okReply.qelFunds({ rate: "0.125" }));
      await expect(adapter.getStockPortfolioValuation()).resolves.toStrictEqual({
        positionValueUsd: "300",
        hkdToUsdRate: "0.125",
        complete: true,
      });
      // Both rows carry a usable price, so no quote may be asked for.
      expect(requests()).not.toContain("POST rwa/quote/queryBasicQuote");
    });

    it("starts the three reads before any of them answers", async () => {
      const release: (() => void)[] = [];
      // Holds a reply back until the test releases it, and collects the release functions in the
      // order the requests arrive.
      const held = (reply: FakeReply) => () => new Promise<FakeReply>((resolve) => release.push(() => resolve(reply)));
      const { adapter, calls } = setup({
        "POST rwa-trade/positions": held(okReply.qelFunds([])),
        "POST rwa-wallet/exchange-rate": held(okReply.qelFunds({ rate: "8" })),
      });
      const valuation = adapter.getStockPortfolioValuation();
      // Lets the pending promise callbacks run, so that the requests have gone out before they are
      // counted.
      await new Promise((resolve) => setImmediate(resolve));
      // Two position lists and the rate. If the adapter waited for one answer before the next
      // request, only one call would be recorded here.
      expect(calls).toHaveLength(3);
      release.forEach((resume) => resume());
      await expect(valuation).resolves.toStrictEqual({ positionValueUsd: "0", hkdToUsdRate: "0.125", complete: true });
    });

    const failed: FakeReply = { status: 503, body: "" };
    // The US row alone, 10 × 20, with the flag showing that something was left out.
    const usOnly = { positionValueUsd: "200", complete: false };

    // A failed part does not reject the valuation: what can be valued is summed and `complete`
    // turns false. The MSFT row lacks a market, so it cannot be valued. Rows of quantity zero or
    // below add nothing and leave `complete` true, even without an identity.
    it.each<[string, FakeReply, FakeReply, FakeReply, { positionValueUsd: string; complete: boolean }]>([
      ["leaves out a failed list", okReply.qelFunds([usRow]), failed, okReply.qelFunds({ rate: "0.125" }), usOnly],
      ["leaves out HK rows without a rate", okReply.qelFunds([usRow]), okReply.qelFunds([hkRow]), failed, usOnly],
      ["leaves out HK rows at a zero rate", okReply.qelFunds([usRow]), okReply.qelFunds([hkRow]), okReply.qelFunds({ rate: "0" }), usOnly],
      ["skips a row without identity", okReply.qelFunds([usRow, { code: "MSFT", quantity: "1", price: "5" }]), okReply.qelFunds([]), okReply.qelFunds({ rate: "1" }), usOnly],
      [
        "ignores rows of quantity zero or below",
        okReply.qelFunds([usRow, { quantity: "0" }, { market: "US", code: "X", quantity: "-3" }]),
        okReply.qelFunds([]),
        okReply.qelFunds({ rate: "1" }),
        { positionValueUsd: "200", complete: true },
      ],
    ])("%s", async (_name, us, hk, rate, expected) => {
      const { adapter } = portfolio(us, hk, rate);
      await expect(adapter.getStockPortfolioValuation()).resolves.toMatchObject(expected);
    });

    describe("quotes", () => {
      // A `currentPrice` of zero means no usable price, and the 99 in `price` must not be used in
      // its place.
      const unpricedUs = { market: "US", code: "msft", quantity: "2", currentPrice: "0", price: "99" };

      // The sum is 200 from the priced row, 2 × 50 = 100 for MSFT and 1 × 7 for NVDA, so 307. Held
      // rows and quotes differ in letter case, which the matching has to ignore.
      it("asks once for the rows without a usable own price, a zero price included", async () => {
        const { adapter, requests, body } = portfolio(
          okReply.qelFunds([usRow, unpricedUs, { market: "US", code: "NVDA", quantity: "1" }]),
          okReply.qelFunds([]),
          okReply.qelFunds({ rate: "1" }),
          okReply.qelFunds([
            { stock: { market: "US", code: "MSFT" }, curPrice: "50" },
            { market: "US", code: "nvda", price: "7" },
          ]),
        );
        await expect(adapter.getStockPortfolioValuation()).resolves.toMatchObject({ positionValueUsd: "307", complete: true });
        // The unpriced rows share one request, so the number of quote calls does not grow with the
        // holdings.
        expect(requests().filter((request) => request === "POST rwa/quote/queryBasicQuote")).toHaveLength(1);
        // Index 3 is the fourth request, after the two lists and the rate. The priced AAPL row is
        // absent, and the codes are sent in the case the positions gave.
        expect(body(3)).toStrictEqual({
          items: [
            { brokerId: "vezIvuviv", market: "US", code: "msft" },
            { brokerId: "vezIvuviv", market: "US", code: "NVDA" },
          ],
        });
      });

      // Whatever the reason for the missing quote, the row is left out and the 200 from the priced
      // row stands. Using the 99 instead would give 398.
      it.each<[string, FakeReply]>([
        ["a zero quote", okReply.qelFunds([{ market: "US", code: "MSFT", curPrice: "0" }])],
        ["no quote", okReply.qelFunds([])],
        ["a failed quote request", { status: 503, body: "" }],
      ])("leaves a row out for %s", async (_name, quotes) => {
        const { adapter } = portfolio(okReply.qelFunds([usRow, unpricedUs]), okReply.qelFunds([]), okReply.qelFunds({ rate: "1" }), quotes);
        await expect(adapter.getStockPortfolioValuation()).resolves.toMatchObject({ positionValueUsd: "200", complete: false });
      });
    });
  });
});
