/*
 * Pins the rules that turn balances, fund history records and networks into what the assets
 * screens show: the headline balance, token and network names, flow labels, dates and the first
 * transfer route. Three builders supply a complete object, and a table row overrides just the
 * fields its case is about. The functions are called directly on plain data, without rendering, so
 * a failing row points at one rule.
 */
import type { FundsHistoryRecord } from "@/services/adapters/funds/FundsHistoryRecord";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";

import type { AccountBalance } from "./AccountOverview";
import { formatFundsFlowDate } from "./formatFundsFlowDate";
import { getFundsFlowLabelKey } from "./getFundsFlowLabelKey";
import { resolveFundingAssetPresentation } from "./resolveFundingAssetPresentation";
import { resolveFundingFlowPresentation } from "./resolveFundingFlowPresentation";
import { resolveHeadlineBalance } from "./resolveHeadlineBalance";
import { resolveInitialTransferRoute } from "@/account/transfer/resolveInitialTransferRoute";
import { TRANSFER_ORIGIN_CODES } from "@/account/transfer/TRANSFER_ORIGIN_CODES";

const network = (overrides: Partial<FundsNetwork> = {}): FundsNetwork => ({
  tokenId: "usdt",
  chainId: "tron",
  tokenDisplayName: "Tether USD",
  chainDisplayName: "TRON (TRC20)",
  depositMinimum: "1",
  withdrawalMinimum: "10",
  withdrawalFee: "1",
  tokenIconUrl: "https://icons.test/usdt.png",
  ...overrides,
});

/**
 * The asset doubles as the id, so balances of different assets in one list stay distinct.
 */
const balance = (asset: string, overrides: Partial<AccountBalance> = {}): AccountBalance => ({
  id: asset,
  accountType: "funding",
  asset,
  available: "1",
  locked: "0",
  total: "1",
  ...overrides,
});

/**
 * The default carries no `chainId` and no display names of its own, so a case without overrides
 * for them has to find its network by token id alone.
 */
const flow = (overrides: Partial<FundsHistoryRecord> = {}): FundsHistoryRecord => ({
  id: "1",
  type: "deposit",
  status: "completed",
  asset: "USDT",
  tokenId: "usdt",
  amount: "10",
  createdAt: 1_767_225_600_000,
  ...overrides,
});

describe(resolveHeadlineBalance, () => {
  // The first dollar balance in list order wins, in any letter case: `usdt` at index 1 beats `USD`
  // at index 2. Without one the first balance stands in, and an empty list gives undefined.
  it.each([
    [["BTC", "USD", "USDT"], "USD"],
    [["ETH", "usdt", "USD"], "usdt"],
    [["BTC", "ETH"], "BTC"],
    [[], undefined],
  ])("picks from %j the %s balance", (assets, headline) => {
    expect(resolveHeadlineBalance(assets.map((asset) => balance(asset)))?.asset).toBe(headline);
  });
});

describe(resolveFundingAssetPresentation, () => {
  // Both entries share the token id and the Ethereum one comes first, so a lookup that ignored the
  // chain would return "Ethereum" in the blank-name case, where "TRON (TRC20)" is expected.
  const networks = [network({ chainId: "eth", chainDisplayName: "Ethereum" }), network()];

  // A balance's own names are trimmed, and one that is blank after trimming counts as missing.
  // `toEqual` ignores undefined properties, so the last row holds whether the absent network name
  // and icon are left out or set to undefined.
  it.each<[string, Partial<AccountBalance>, ReturnType<typeof resolveFundingAssetPresentation>]>([
    [
      "its own names and icon",
      { tokenId: "usdt", chainId: "tron", displayName: " USDT ", networkDisplayName: "Tron", iconUrl: "https://own.test/i.png" },
      { tokenDisplayName: "USDT", networkDisplayName: "Tron", tokenIconUrl: "https://own.test/i.png" },
    ],
    [
      "the matching network's when its own are blank",
      { tokenId: "usdt", chainId: "tron", displayName: "  ", networkDisplayName: "", iconUrl: "" },
      { tokenDisplayName: "Tether USD", networkDisplayName: "TRON (TRC20)", tokenIconUrl: "https://icons.test/usdt.png" },
    ],
    ["the asset and no network without a match", { tokenId: "usdt", chainId: "sol" }, { tokenDisplayName: "USDT" }],
  ])("takes %s", (_, overrides, presentation) => {
    expect(resolveFundingAssetPresentation(balance("USDT", overrides), networks)).toEqual(presentation);
  });
});

describe(resolveFundingFlowPresentation, () => {
  // History records follow another rule than balances: an empty name of their own is kept, as the
  // fourth row expects `""` beside the network's icon. A chain that matches no entry does not fall
  // back to another chain of the same token: `sol` against a tron entry ends in the dash, even
  // though the record's asset is known.
  it.each<[string, Partial<FundsHistoryRecord>, FundsNetwork[], ReturnType<typeof resolveFundingFlowPresentation>]>([
    ["the network on the record's chain", { chainId: "tron" }, [network({ chainId: "eth" }), network()], {
      tokenDisplayName: "Tether USD",
      networkDisplayName: "TRON (TRC20)",
      tokenIconUrl: "https://icons.test/usdt.png",
    }],
    ["any network of the token without a chain", {}, [network({ chainId: "eth", chainDisplayName: "Ethereum" })], {
      tokenDisplayName: "Tether USD",
      networkDisplayName: "Ethereum",
      tokenIconUrl: "https://icons.test/usdt.png",
    }],
    ["the asset as token id when the id is empty", { tokenId: "", asset: "usdt" }, [network()], {
      tokenDisplayName: "Tether USD",
      networkDisplayName: "TRON (TRC20)",
      tokenIconUrl: "https://icons.test/usdt.png",
    }],
    ["an empty own name over the network's", { tokenDisplayName: "", chainDisplayName: "" }, [network()], {
      tokenDisplayName: "",
      networkDisplayName: "",
      tokenIconUrl: "https://icons.test/usdt.png",
    }],
    ["an em dash with nothing to go by", { chainId: "sol" }, [network()], { tokenDisplayName: "—" }],
  ])("uses %s", (_, overrides, networks, presentation) => {
    expect(resolveFundingFlowPresentation(flow(overrides), networks)).toEqual(presentation);
  });
});

describe(getFundsFlowLabelKey, () => {
  // `transferType` counts only on a transfer: the first row carries `FUND_TO_DEX` and still reads
  // as a deposit. A transfer without that field gets the general label.
  it.each<[Partial<FundsHistoryRecord>, string]>([
    [{ type: "deposit", transferType: "FUND_TO_DEX" }, "routes.deposit"],
    [{ type: "withdrawal", withdrawalType: "fee" }, "funds.withdrawalHistoryFee"],
    [{ type: "withdrawal", withdrawalType: "withdraw" }, "routes.withdraw"],
    [{ type: "transfer", transferType: "FUND_TO_STOCK" }, "funds.fundingToStocks"],
    [{ type: "transfer", transferType: "STOCK_TO_FUND" }, "funds.stocksToFunding"],
    [{ type: "transfer", transferType: "FUND_TO_DEX" }, "funds.fundingToDex"],
    [{ type: "transfer", transferType: "DEX_TO_FUND" }, "funds.dexToFunding"],
    [{ type: "transfer" }, "routes.transfer"],
  ])("labels %j with %s", (overrides, key) => {
    expect(getFundsFlowLabelKey(flow(overrides))).toBe(key);
  });
});

describe(formatFundsFlowDate, () => {
  // The tests run in Hong Kong time: 2026-01-01T00:00Z is 08:00 there.
  it.each([
    ["en", "01/01, 08:00 AM"],
    ["zh-Hans", "01/01 08:00"],
  ] as const)("writes month, day, hour and minute in %s", (locale, shown) => {
    expect(formatFundsFlowDate(1_767_225_600_000, locale)).toBe(shown);
  });

  // 9e15 is finite but lies past the 8.64e15 ms a JavaScript `Date` can hold, so a check for
  // finite numbers alone would let an invalid date through to the formatter.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 9e15])("writes %p as --", (createdAt) => {
    expect(formatFundsFlowDate(createdAt, "en")).toBe("--");
  });
});

// Funding and futures open on the same route, so the origin cannot be read back from the route.
describe("transfer origin codes", () => {
  // The codes name where the user came from; the transfer rules pick the route from them.
  it.each([
    ["funding", "FUND_TO_FUTURES"],
    ["futures", "FUND_TO_FUTURES"],
    ["spot", "FUTURES_TO_SPOT"],
    ["stock", "STOCK_TO_FUND"],
  ] as const)("open the transfer from the %s account on %s", (account, route) => {
    expect(resolveInitialTransferRoute(TRANSFER_ORIGIN_CODES[account])).toBe(route);
  });
});
