/*
 * Exercises the transfer catalog adapter against two fake services, one for spot and one for
 * futures. Each test registers replies by method and path, calls one adapter method, then checks
 * the mapped result and often the recorded requests, including whether a token was sent. Failure
 * cases tell a refusal by the service apart from a malformed reply and from an id rejected before
 * sending.
 */
import type { FakeReply } from "@/foundation/testing/createFakeFetch";

import { JexWalletTransferCatalogAdapter } from "./JexWalletTransferCatalogAdapter";
import { createFundsTestClient, type FundsRoutes } from "./testing/createFundsTestClient";

const CURRENCIES = "GET sapi/v4/balance/public/currencies";
const COINS = "GET fapi/user/v1/public/compat/coins";
const BALANCES = "GET fapi/user/v1/compat/balance/list";

/**
 * Wraps a result in a successful spot envelope. The futures coin list uses it too, since that
 * endpoint answers in the same envelope.
 */
function spot(result: unknown): FakeReply {
  return { body: { rc: 0, mc: null, result } };
}

/**
 * The two clients get different base addresses and record their calls separately, so a request
 * sent to the wrong service shows up as a missing route or call.
 */
function setup(spotRoutes: FundsRoutes, futuresRoutes: FundsRoutes = {}) {
  const spotClient = createFundsTestClient(spotRoutes, { baseUrl: "https://spot.test/" });
  const futuresClient = createFundsTestClient(futuresRoutes, { baseUrl: "https://futures.test/" });
  return {
    adapter: new JexWalletTransferCatalogAdapter(spotClient.client, futuresClient.client),
    spot: spotClient,
    futures: futuresClient,
  };
}

describe(JexWalletTransferCatalogAdapter, () => {
  describe("loadCatalog", () => {
    it("maps the spot currencies with an id and the futures assets", async () => {
      // The NOID entry disappears for want of an id, and btc falls back to its currency code as
      // display name. In the coin list, "usdt" and { currency: "USDT" } collapse into one USDT,
      // and the blank symbol is dropped.
      const { adapter, spot: spotClient, futures } = setup(
        {
          [CURRENCIES]: spot({
            currencies: [
              { id: 1, currency: "usdt", displayName: " usdt ", logo: "https://icons.test/usdt.png" },
              { currency: "NOID" },
              { id: "2", currency: "btc" },
            ],
          }),
        },
        { [COINS]: spot(["usdt", { coin: "BTC" }, { currency: "USDT" }, { symbol: " " }]) },
      );
      await expect(adapter.loadCatalog()).resolves.toStrictEqual({
        currencies: [
          { id: 1, asset: "USDT", currency: "usdt", displayName: "usdt", iconUrl: "https://icons.test/usdt.png" },
          { id: "2", asset: "BTC", currency: "btc", displayName: "btc" },
        ],
        futuresAssets: ["USDT", "BTC"],
      });
      expect(spotClient.query(0)).toStrictEqual({ version: "" });
      // The currency list is fetched without a token, whereas the coin list needs one although its
      // path contains "public".
      expect(spotClient.calls[0]?.headers).not.toHaveProperty("authorization");
      expect(futures.calls[0]?.headers.authorization).toBe("Bearer session-token");
    });

    it.each([
      ["under data", { data: ["eth"] }],
      ["under coins", { coins: [{ currency: "eth" }] }],
    ])("reads a coin list %s like a bare list", async (_name, coins) => {
      const { adapter } = setup({ [CURRENCIES]: spot({ currencies: [] }) }, { [COINS]: spot(coins) });
      await expect(adapter.loadCatalog()).resolves.toMatchObject({ futuresAssets: ["ETH"] });
    });

    it.each<[string, string, boolean, string | undefined]>([
      ["a script link", "javascript:alert(1)", false, undefined],
      ["a local file", "file:///etc/passwd", false, undefined],
      ["plain http", "http://icons.test/usdt.png", false, undefined],
      ["loopback http from a service that is not on loopback", "http://127.0.0.1:8790/usdt.png", false, undefined],
      ["loopback http from a loopback service", "http://127.0.0.1:8790/usdt.png", true, "http://127.0.0.1:8790/usdt.png"],
    ])("keeps %s as a logo only where the image-link rule takes it", async (_name, logo, allowLoopbackIcons, expected) => {
      const spotClient = createFundsTestClient({ [CURRENCIES]: spot({ currencies: [{ id: 1, currency: "usdt", logo }] }) }, { baseUrl: "https://spot.test/" });
      const futuresClient = createFundsTestClient({ [COINS]: spot([]) }, { baseUrl: "https://futures.test/" });
      // The same loopback link is tried with the option off and on, so the last two rows show that
      // the option alone decides the outcome.
      const adapter = new JexWalletTransferCatalogAdapter(spotClient.client, futuresClient.client, { allowLoopbackIcons });
      const { currencies } = await adapter.loadCatalog();
      expect(currencies[0]?.iconUrl).toBe(expected);
    });

    it("sends both requests before either answers", async () => {
      // Collects one release callback per request that reached a fake service, so the replies stay
      // pending until the test lets them go.
      const release: (() => void)[] = [];
      const held = (reply: FakeReply) => () => new Promise<FakeReply>((resolve) => release.push(() => resolve(reply)));
      const { adapter, spot: spotClient, futures } = setup(
        { [CURRENCIES]: held(spot({ currencies: [] })) },
        { [COINS]: held(spot([])) },
      );
      const catalog = adapter.loadCatalog();
      // Yields to the event loop so that both requests can get through their asynchronous
      // preparation before they are counted.
      await new Promise((resolve) => setImmediate(resolve));
      // Were the requests sent one after the other, the second count would still be 0, as the
      // first reply is being held.
      expect([spotClient.calls.length, futures.calls.length]).toStrictEqual([1, 1]);
      release.forEach((answer) => answer());
      await expect(catalog).resolves.toStrictEqual({ currencies: [], futuresAssets: [] });
    });

    it("fails when the coin list is refused", async () => {
      // The currency list succeeds here, so the test shows that one refused half fails the whole
      // catalog instead of yielding an empty asset list.
      const { adapter } = setup({ [CURRENCIES]: spot({ currencies: [] }) }, { [COINS]: { body: { rc: 5, mc: "SYSTEM_BUSY" } } });
      await expect(adapter.loadCatalog()).rejects.toMatchObject({
        code: "service.unavailable",
        details: { contract: "jex-futures.wallet-transfer-coins" },
      });
    });
  });

  describe("listFuturesTransferBalances", () => {
    // The padded code must come out as "USDT", and the null amount as "0".
    const lines = [
      { coin: " usdt ", amount: "12.5" },
      { coin: "BTC", amount: null },
    ];

    // The same lines must be read whether success is signalled by returnCode or by rc.
    it.each([
      ["the futures envelope", { returnCode: 0, msgInfo: "ok", result: lines }],
      ["the spot envelope", { rc: 0, result: lines }],
    ])("reads %s", async (_name, body) => {
      const { adapter } = setup({}, { [BALANCES]: { body } });
      await expect(adapter.listFuturesTransferBalances()).resolves.toStrictEqual([
        { asset: "USDT", available: "12.5" },
        { asset: "BTC", available: "0" },
      ]);
    });

    it.each([
      ["returnCode 1", { returnCode: 1, result: lines }],
      ["rc 1", { rc: 1, result: lines }],
    ])("reads %s as service.unavailable", async (_name, body) => {
      const { adapter } = setup({}, { [BALANCES]: { body } });
      await expect(adapter.listFuturesTransferBalances()).rejects.toMatchObject({
        code: "service.unavailable",
        details: { contract: "jex-futures.wallet-transfer-balances" },
      });
    });
  });

  describe("listCurrencyNetworks", () => {
    it("maps each network with its switches, minimum and precision", async () => {
      // The slash in "a/b" has to travel as %2F, or it would split the id into two path segments.
      // The first network is off because one of its two switches is disabled; the second has
      // neither switch and counts as on. Its empty minimum and null precision vanish from the
      // result.
      const { adapter, spot: spotClient } = setup({
        "GET sapi/v4/balance/public/currency/a%2Fb": spot([
          {
            id: 7,
            chain: "ERC20",
            withdrawStatus: true,
            relationWithdrawStatus: "disabled",
            withdrawMinAmount: "10",
            withdrawPrecision: "6",
          },
          { id: "8", chain: "TRC20", withdrawMinAmount: "", withdrawPrecision: null },
        ]),
      });
      await expect(adapter.listCurrencyNetworks("a/b")).resolves.toStrictEqual([
        { id: 7, chain: "ERC20", withdrawalEnabled: false, withdrawalMinimum: "10", withdrawalPrecision: 6 },
        { id: "8", chain: "TRC20", withdrawalEnabled: true },
      ]);
      expect(spotClient.calls[0]?.headers).not.toHaveProperty("authorization");
    });

    // An empty segment or a dot segment changes which path the address resolves to, so
    // percent-encoding alone cannot protect these ids.
    it.each(["", ".", ".."])("refuses the id %j, which would name another path, without a request", async (id) => {
      const { adapter, spot: spotClient } = setup({});
      await expect(adapter.listCurrencyNetworks(id)).rejects.toMatchObject({ code: "validation.invalid" });
      expect(spotClient.calls).toHaveLength(0);
    });

    // One bad field in one network fails the whole call; the entry is not skipped.
    it.each([
      ["a precision that is no whole number", { id: 7, chain: "ERC20", withdrawPrecision: "1.5" }],
      ["an id of zero", { id: 0, chain: "ERC20" }],
      ["a blank chain", { id: 7, chain: "" }],
    ])("fails %s", async (_name, network) => {
      const { adapter } = setup({ "GET sapi/v4/balance/public/currency/7": spot([network]) });
      await expect(adapter.listCurrencyNetworks(7)).rejects.toMatchObject({ code: "service.contract_invalid" });
    });
  });
});
