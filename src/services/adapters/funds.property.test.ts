/*
 * Runs the funds adapters against generated answers and ids through the shared fuzz suite. The
 * configuration points the three services at the fuzz origins, build() creates the adapters from
 * it, and each target says how to call one method with the generated id, key and signal. The
 * endpoint rules list the requests those calls may lead to. A new adapter method therefore needs a
 * target here, and a rule as well if it uses a new path.
 */
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { createPrivateFundsAdapter } from "@/services/adapters/factories/createPrivateFundsAdapter";
import { createPrivateOrderAdapters } from "@/services/adapters/factories/createPrivateOrderAdapters";
import { FUZZ_TOKEN, type AdapterFuzzTarget, type EndpointRule } from "@/services/adapters/testing/fuzzAdapterCall";
import { FUZZ_ORIGINS, describeAdapterFuzz, endpoint } from "@/services/adapters/testing/fuzzAdapterSuite";
import { allowWrite } from "@/services/adapters/contracts/WriteDecision";

const tally = fuzzTally("funds");
/**
 * The other services keep their test URLs. The Qel base carries the /api suffix, which is why the
 * Qel rules below start their paths with "api/".
 */
const config = createRouteTestConfig({
  services: { ...createRouteTestConfig().services, jexSpotApiUrl: FUZZ_ORIGINS.spot, jexFuturesApiUrl: FUZZ_ORIGINS.futures, qelApiUrl: `${FUZZ_ORIGINS.qel}/api` },
});
const tokens = { jex: { getAccessToken: () => Promise.resolve(FUZZ_TOKEN) }, qel: { getAccessToken: () => Promise.resolve(FUZZ_TOKEN) } };
/**
 * Each write decision is an allow, so the policy does not stop the transfer, withdrawal and lookup
 * targets before they reach the transport.
 */
const policy = { depositAddress: allowWrite(), transfer: allowWrite(), withdrawal: allowWrite(), idempotencyLookup: allowWrite() };

/**
 * A missing adapter throws, so a gap in the configuration shows up as a failure and not as targets
 * that quietly do nothing. The check also narrows the three values, which gives Funds non-optional
 * members.
 */
function build() {
  const wallet = createPrivateFundsAdapter(config, tokens, { platform: "native" }, policy);
  const { fundingWithdrawal, walletTransferCatalog } = createPrivateOrderAdapters(config, tokens, { platform: "native" });
  if (wallet === undefined || fundingWithdrawal === undefined || walletTransferCatalog === undefined) throw new Error("funds adapters are not configured");
  return { wallet, withdrawal: fundingWithdrawal, catalog: walletTransferCatalog };
}

type Funds = ReturnType<typeof build>;

const Q = FUZZ_ORIGINS.qel;
const S = FUZZ_ORIGINS.spot;
/**
 * The Qel paths accept any method through "*", so "rwa-wallet/withdraw" becomes the rule "*
 * api/rwa-wallet/withdraw" on the Qel origin. The Jex rules name their method, so a read that
 * turned into a POST would no longer match its rule. "{id}" stands where a call puts an id into
 * the path.
 */
const endpoints: EndpointRule[] = [
  ...[
    "rwa-wallet",
    "rwa-wallet/funds-balance",
    "rwa-wallet/portfolio",
    "rwa-wallet/asset-valuation",
    "rwa-wallet/funds-support-chain",
    "rwa-wallet/funds-history",
    "rwa-wallet/exchange-rate",
    "rwa-wallet/funds-transfer",
    "rwa-wallet/withdraw",
    "rwa-wallet/operations/{id}",
    "rwa-jex-wallet/deposit-address",
    "rwa-trade/positions",
    "rwa/quote/queryBasicQuote",
  ].map((path) => endpoint("*", Q, `api/${path}`)),
  endpoint("GET", S, "sapi/v4/balance/public/currencies"),
  endpoint("GET", S, "sapi/v4/balance/public/currency/{id}"),
  endpoint("POST", S, "sapi/v4/wallet/withdraw"),
  endpoint("GET", FUZZ_ORIGINS.futures, "fapi/user/v1/public/compat/coins"),
  endpoint("GET", FUZZ_ORIGINS.futures, "fapi/user/v1/compat/balance/list"),
];

/**
 * A submission record handed to the two wallet writes and to the lookup by key as an extra result,
 * since all three deal with the same kind of operation.
 */
const SUBMISSION = { transferId: "t-1", clientIntentId: "k", status: "processing", submittedAt: 1 };

/**
 * The family follows the service a method talks to, not the adapter it sits on: getFundingAddress
 * is on the withdrawal adapter but belongs to "qel-funds", while getJexCurrency beside it is
 * "jex-spot". Targets that move money also carry write: "done"; the lookup by key has results but
 * no write mark, because it only reads.
 */
const targets: AdapterFuzzTarget<Funds>[] = [
  { name: "funds.getFundingWallet", family: "qel-funds", call: (a, { signal }) => a.wallet.getFundingWallet(signal) },
  { name: "funds.listFundingBalances", family: "qel-funds", call: (a, { signal }) => a.wallet.listFundingBalances(signal) },
  { name: "funds.listStableStockBalances", family: "qel-funds", call: (a, { signal }) => a.wallet.listStableStockBalances(signal) },
  { name: "funds.getFundsAndStockValuation", family: "qel-funds", call: (a, { signal }) => a.wallet.getFundsAndStockValuation(signal) },
  { name: "funds.getStockPortfolioValuation", family: "qel-funds", call: (a, { signal }) => a.wallet.getStockPortfolioValuation(signal) },
  { name: "funds.listNetworks", family: "qel-funds", call: (a, { signal }) => a.wallet.listNetworks(signal) },
  { name: "funds.getDepositAddress", family: "qel-funds", call: (a, { id, signal }) => a.wallet.getDepositAddress(id, signal) },
  { name: "funds.listHistory", family: "qel-funds", call: (a, { signal }) => a.wallet.listHistory({ page: 1, pageSize: 20, signal }) },
  {
    name: "funds.transfer",
    family: "qel-funds",
    write: "done",
    results: [SUBMISSION],
    // The amount and direction stay fixed and valid, so what varies in this call is the key and
    // the service's answer.
    call: (a, { key, signal }) => a.wallet.transfer({ transferType: "FUND_TO_STOCK", amount: "10", idempotencyKey: key, signal }),
  },
  {
    name: "funds.withdraw",
    family: "qel-funds",
    write: "done",
    results: [SUBMISSION],
    // The generated id serves as the destination address. An empty one is replaced by "addr", so
    // the call still has an address to send.
    call: (a, { id, key, signal }) => a.wallet.withdraw({ chainId: "1", tokenId: "2", amount: "10", destinationAddress: id || "addr", idempotencyKey: key, signal }),
  },
  { name: "funds.findByIdempotencyKey", family: "qel-funds", results: [SUBMISSION], call: (a, { id, signal }) => a.wallet.findByIdempotencyKey(id, signal) },
  { name: "funds.getHkdToUsdRate", family: "qel-funds", call: (a, { signal }) => a.wallet.getHkdToUsdRate(signal) },
  { name: "funds.loadCatalog", family: "jex-spot", call: (a, { signal }) => a.catalog.loadCatalog(signal) },
  { name: "funds.listFuturesTransferBalances", family: "jex-futures", call: (a, { signal }) => a.catalog.listFuturesTransferBalances(signal) },
  { name: "funds.listCurrencyNetworks", family: "jex-spot", call: (a, { id, signal }) => a.catalog.listCurrencyNetworks(id, signal) },
  { name: "funds.getFundingAddress", family: "qel-funds", call: (a, { id, signal }) => a.withdrawal.getFundingAddress(id, signal) },
  { name: "funds.getJexCurrency", family: "jex-spot", call: (a, { id, signal }) => a.withdrawal.getJexCurrency(id, signal) },
  {
    name: "funds.withdrawToFunding",
    family: "jex-spot",
    write: "done",
    // Here the id plays the part of the asset, and an empty one becomes "USDT". The funding token
    // stays "7", so the asset is the one varying name in the request.
    call: (a, { id, key, signal }) =>
      a.withdrawal.withdrawToFunding({ amount: "5", asset: id || "USDT", fundingTokenId: "7", fromAccount: "SPOT", idempotencyKey: key, signal }),
  },
];

// The suite receives build itself and not a finished set of adapters, so it decides when they are
// created.
describe("funds adapters under generated answers and ids", () => {
  describeAdapterFuzz({ area: "funds", tally, build, endpoints, targets });
});
