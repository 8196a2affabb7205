/*
 * Checks the assembled transfer form as a whole: which asset and network it settles on, whether it
 * points to another route, and what draft and issues follow. The first group covers the default
 * asset of a funding source, where balances, the route and the way it was reached all weigh in.
 * The second covers amounts, minimums and precision for the different sources. Cases start from
 * one base form in which BTC is the only funded token, and override what they are about.
 */
import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import type { AccountHoldings } from "@/account/overview/AccountOverview";
import { resolveTransferForm, type TransferFormInput, type TransferRouteOrigin } from "./resolveTransferForm";
import { accountBalance, fundsNetwork, holdings, transferCurrency } from "@/account/testing/transferFixtures";

/**
 * "Contract account" differs from the key "futures", so the drafts show that the given names are
 * used and not the account keys.
 */
const NAMES = { funding: "Funding", spot: "Spot", futures: "Contract account", stock: "Stocks" } as const;

const USDT = fundsNetwork("USDT", "ETH");
const USDC = fundsNetwork("USDC", "ETH");
const BTC = fundsNetwork("BTC", "BTC");

/**
 * The currency is the part of the token id before the underscore, so "USDC_ETH" becomes a USDC
 * balance.
 */
function funding(...funded: { tokenId: string; chainId: string; available: string }[]): AccountHoldings {
  return holdings(
    "funding",
    ...funded.map(({ tokenId, chainId, available }) => accountBalance("funding", tokenId.split("_")[0] ?? tokenId, available, { tokenId, chainId })),
  );
}

const BTC_ONLY = [funding({ tokenId: "BTC_BTC", chainId: "BTC", available: "0.75" })];

/**
 * Empty choices make the form use its defaults; a case must name a route and may override the
 * rest.
 */
function form(overrides: Partial<TransferFormInput> & { route: AccountTransferRoute }) {
  return resolveTransferForm({
    routeOrigin: "initial",
    selectedAsset: "",
    selectedNetworkKey: "",
    amount: "",
    accountNames: NAMES,
    fundsNetworks: [USDT, USDC, BTC],
    accounts: BTC_ONLY,
    ...overrides,
  });
}

describe(resolveTransferForm, () => {
  describe("the default asset of a funding source", () => {
    // With BTC funded, a route from the parameters takes BTC and points to the spot route. Once
    // the futures route is picked, or the route names its assets, BTC is outside the pool and
    // USDT, the first stablecoin, is taken.
    it.each<[string, AccountTransferRoute, TransferRouteOrigin, string, AccountTransferRoute]>([
      ["the first funded network on a route from the parameters", "FUND_TO_FUTURES", "initial", "BTC", "FUND_TO_SPOT"],
      ["a stablecoin on the stock route from the parameters", "FUND_TO_STOCK", "initial", "USDT", "FUND_TO_STOCK"],
      ["a stablecoin on the stock route the user picked", "FUND_TO_STOCK", "picked", "USDT", "FUND_TO_STOCK"],
      ["a stablecoin on the futures route the user picked", "FUND_TO_FUTURES", "picked", "USDT", "FUND_TO_FUTURES"],
      ["the funded token on the spot route the user picked", "FUND_TO_SPOT", "picked", "BTC", "FUND_TO_SPOT"],
    ])("is %s", (_label, route, routeOrigin, asset, compatible) => {
      const result = form({ route, routeOrigin });
      expect([result.assetCode, result.compatibleRoute]).toEqual([asset, compatible]);
    });

    it("prefers the funded one among the assets a picked route accepts", () => {
      // BTC is funded as well but cannot go to futures, and USDT comes first but is empty, so USDC
      // with its 5 is chosen.
      const accounts = [funding({ tokenId: "BTC_BTC", chainId: "BTC", available: "1" }, { tokenId: "USDC_ETH", chainId: "ETH", available: "5" })];
      const result = form({ route: "FUND_TO_FUTURES", routeOrigin: "picked", accounts });
      expect([result.assetCode, result.network?.tokenId]).toEqual(["USDC", "USDC_ETH"]);
    });

    it.each<[string, AccountTransferRoute, TransferRouteOrigin]>([
      ["the stock route", "FUND_TO_STOCK", "initial"],
      ["a picked futures route", "FUND_TO_FUTURES", "picked"],
    ])("falls back to the funded asset and its switch on %s when no stablecoin network exists", (_label, route, routeOrigin) => {
      // With BTC as the sole network the pool of accepted assets is empty, so all options count
      // again and the form points to the spot route.
      const result = form({ route, routeOrigin, fundsNetworks: [BTC] });
      expect([result.assetCode, result.compatibleRoute]).toEqual(["BTC", "FUND_TO_SPOT"]);
    });

    it("keeps an explicit pick, which may still ask for another route", () => {
      // The lower-case pick is matched after folding and bypasses the default pool, even though
      // the stock route does not accept BTC.
      const result = form({ route: "FUND_TO_STOCK", routeOrigin: "picked", selectedAsset: "btc" });
      expect([result.assetCode, result.compatibleRoute]).toEqual(["BTC", "FUND_TO_SPOT"]);
    });

    it("takes the first network when the funding load failed", () => {
      // The accounts still hold the BTC balance, but after a failed funding load it no longer
      // steers the default.
      expect(form({ route: "FUND_TO_FUTURES", failures: ["funding"] }).assetCode).toBe("USDT");
    });
  });

  describe("the draft and its issues", () => {
    const usdtFunded = [funding({ tokenId: "USDT_ETH", chainId: "ETH", available: "2.718281" })];

    // The full balance of 2.718281 may be moved, while 3 exceeds it. Zero is reported as invalid
    // and not also as below the minimum.
    it.each([
      ["", []],
      ["0", [{ code: "amount-invalid", field: "amount" }]],
      ["3", [{ code: "insufficient-balance", field: "amount" }]],
      ["2.718281", []],
    ])("checks the amount %j against the funding balance of the chosen network", (amount, issues) => {
      const result = form({ route: "FUND_TO_FUTURES", accounts: usdtFunded, amount });
      // Leaves out the issue for a missing amount, so the blank row shows that nothing else is
      // raised.
      expect(result.issues.filter((issue) => issue.code !== "amount-required")).toEqual(issues);
      // The minimum of 1 comes from the network's withdrawal minimum, the one field this route
      // reads.
      expect(result.draft).toMatchObject({ fromAccount: "Funding", toAccount: "Contract account", chainId: "ETH", tokenId: "USDT_ETH", minimumAmount: "1" });
    });

    it("reads the venue network's precision and minimum on a move out of spot", () => {
      const catalog = { currencies: [transferCurrency("USDT", 7)], futuresAssets: ["USDT"] };
      const result = form({
        route: "SPOT_TO_FUND",
        catalog,
        venueNetworks: [{ id: 1, chain: "ERC20", withdrawalEnabled: true }, { id: 2, chain: "ETH", withdrawalEnabled: true, withdrawalMinimum: "5", withdrawalPrecision: 4 }],
        accounts: [holdings("spot", accountBalance("spot", "usdt", "2.718281"))],
        amount: "2.71828",
      });
      expect(result).toMatchObject({ venueNetworksWanted: true, precision: 4, minimum: "5", balanceRecord: { available: "2.718281" } });
      // 2.71828 has five decimals where four are allowed. It is also below the minimum of 5, yet
      // the precision issue is the only one returned.
      expect(result.issues).toEqual([{ code: "precision-exceeded", field: "amount", expected: 4 }]);
    });

    it("counts the stock source in dollars and offers its stablecoins only", () => {
      const result = form({ route: "STOCK_TO_FUND", accounts: [holdings("stock", accountBalance("stock", "USD", "40"))], amount: "10" });
      expect(result.assetOptions.map((option) => option.asset)).toEqual(["USDT", "USDC"]);
      // The amount of 10 is counted in USD against the 40 held, while the asset that arrives is
      // USDT.
      expect(result).toMatchObject({ amountAsset: "USD", assetCode: "USDT", balanceRecord: { available: "40" }, issues: [] });
    });

    it("has no network, minimum or balance record on a spot-to-futures move before its balances load", () => {
      const catalog = { currencies: [transferCurrency("USDT", 7)], futuresAssets: ["USDT"] };
      // The base accounts contain just a funding account, so there is no futures balance to read.
      const result = form({ route: "FUTURES_TO_SPOT", catalog, amount: "1" });
      expect(result).toMatchObject({ networks: [], network: undefined, minimum: undefined, balanceRecord: undefined, sourceBalance: { status: "unavailable" } });
      // Without a network the draft falls back to the asset code in place of a network token id.
      expect(result.draft.tokenId).toBe("USDT");
    });
  });
});
