/** @jest-environment node */
import type { AppConfig } from "@/foundation/config/appConfig.types";

import { createIdentityAdapters, createVenueAdapters, createVenueConfig, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { startTestVenue, TEST_DOMAIN, type TestVenue } from "./testing/startTestVenue";
import { DEVELOPMENT_DEMO_PASSWORD } from "./VenueSettings";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

type Adapters = ReturnType<typeof createVenueAdapters>;

/**
 * Replaced before each test, so the expected balances can be absolute amounts that do not depend
 * on test order.
 */
let venue: TestVenue;
let config: AppConfig;
/**
 * Not reset between tests, so no two keys in this file are equal.
 */
let serial = 0;

/**
 * Counts up before building the text, so the first key ends in 1. A test that needs its key again
 * must keep the result, as a second call gives a new one.
 */
function key(): string {
  serial += 1;
  return `qel-native-transfer-venue-${serial}`;
}

/**
 * Signs in and returns adapters bound to that account alone, since each call has its own tokens
 * object. Login comes first because its session is what gets exchanged for the "jex" token, and
 * both tokens are set before the adapters are built.
 */
async function signIn(email: string): Promise<Adapters> {
  const tokens: VenueTokens = {};
  const identity = createIdentityAdapters(config, TEST_DOMAIN);
  const session = await identity.account.login({ email, password: DEVELOPMENT_DEMO_PASSWORD });
  tokens.qel = session.accessToken;
  tokens.jex = (await identity.exchange.exchange(session, "jex")).accessToken;
  return createVenueAdapters(config, tokens);
}

/** Funding lines by token id, the stock account's dollars, spot lines by asset and the futures transfer balance. */
async function balances(adapters: Adapters) {
  // The last two adapters are optional; if one is absent, its part becomes an empty list instead
  // of an error, and the comparison in the test then shows the missing line.
  const [funding, stock, spot, futures] = await Promise.all([
    adapters.funds.listFundingBalances(),
    adapters.funds.listStableStockBalances(),
    adapters.orders.spotBalances?.listBalances() ?? [],
    adapters.orders.walletTransferCatalog?.listFuturesTransferBalances() ?? [],
  ]);
  // Amounts stay text, so "1000.5" and "1000.50" would differ. Spot currencies are upper-cased to
  // give keys such as USDT, and an account without a matching line gives undefined for usd or
  // futures.
  return {
    funding: Object.fromEntries(funding.map((line) => [line.tokenId, line.available])),
    usd: stock.find((line) => line.asset === "USD")?.available,
    spot: Object.fromEntries(spot.map((line) => [line.currency.toUpperCase(), line.availableAmount])),
    futures: futures.find((line) => line.asset === "USDT")?.available,
  };
}

beforeEach(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  config = createVenueConfig(venue.urls);
});

afterEach(async () => {
  await venue.stop();
});

describe("the funds wallet's networks", () => {
  it("lists both stablecoins on Ethereum and bitcoin on its own chain", async () => {
    const { funds } = await signIn("demo@qel.local");
    const networks = await funds.listNetworks();
    // toEqual on the whole list fixes the order of the networks as well as their content.
    expect(networks.map((network) => [network.tokenId, network.chainId, network.chainDisplayName])).toEqual([
      ["USDT_ETH", "ETH", "Ethereum"],
      ["USDC_ETH", "ETH", "Ethereum"],
      ["BTC_BTC", "BTC", "Bitcoin"],
    ]);
  });

  it("gives the bitcoin holder bitcoin only", async () => {
    const holder = await signIn("bitcoin@qel.local");
    // An exact match: a further funding line, even one with a zero amount, would fail.
    expect((await balances(holder)).funding).toEqual({ BTC_BTC: "0.75" });
  });
});

describe("a managed transfer", () => {
  // The last column names just the balances that change. The demo account starts with 1200.5 USDT,
  // 300 USDC, 5000 stock dollars and 10000 in futures, so the first row gives 1200.5 - 200 =
  // 1000.5 and 10000 + 200 = 10200.
  it.each([
    ["USDT to futures", "FUND_TO_DEX", "USDT_ETH", "200", { funding: { USDT_ETH: "1000.5" }, futures: "10200" }],
    ["USDT to stocks", "FUND_TO_STOCK", "USDT_ETH", "0.5", { funding: { USDT_ETH: "1200" }, usd: "5000.5" }],
    ["stock dollars to USDC", "STOCK_TO_FUND", "USDC_ETH", "1000", { funding: { USDC_ETH: "1300" }, usd: "4000" }],
  ])("moves %s at once and is found completed by its key", async (_label, transferType, tokenId, amount, moved) => {
    const demo = await signIn("demo@qel.local");
    const intent = key();
    await expect(demo.funds.transfer({ transferType, amount, tokenId, chainId: "ETH", idempotencyKey: intent })).resolves.toMatchObject({
      clientIntentId: intent,
      status: "completed",
    });
    expect(await balances(demo)).toMatchObject(moved);
    // The key alone must find the operation, which the lost-answer test below depends on.
    await expect(demo.funds.findByIdempotencyKey(intent)).resolves.toMatchObject({ status: "completed" });
  });

  it("takes bitcoin from funding into spot", async () => {
    const holder = await signIn("bitcoin@qel.local");
    // FUND_TO_DEX takes USDT to the futures balance but bitcoin to spot, so the token decides
    // where it lands. Of 0.75 BTC, 0.5 stays in funding.
    await holder.funds.transfer({ transferType: "FUND_TO_DEX", amount: "0.25", tokenId: "BTC_BTC", chainId: "BTC", idempotencyKey: key() });
    expect(await balances(holder)).toMatchObject({ funding: { BTC_BTC: "0.5" }, spot: { BTC: "0.25" } });
  });

  // Two rows ask for 0.01 more than is held, 300.01 against 300 and 5000.01 against 5000, and
  // expect funds.limit. The pairing of bitcoin with stocks gives funds.rejected instead.
  it.each([
    ["more than the funding line", "FUND_TO_DEX", "USDC_ETH", "300.01", "funds.limit"],
    ["bitcoin to stocks", "FUND_TO_STOCK", "BTC_BTC", "0.1", "funds.rejected"],
    ["more dollars than the stock account holds", "STOCK_TO_FUND", "USDT_ETH", "5000.01", "funds.limit"],
  ])("refuses %s, moves nothing and knows no operation under the key", async (_label, transferType, tokenId, amount, code) => {
    const demo = await signIn("demo@qel.local");
    // Taken before the attempt and compared whole afterwards, so a change on either side of the
    // transfer would be noticed.
    const before = await balances(demo);
    const intent = key();
    await expect(demo.funds.transfer({ transferType, amount, tokenId, idempotencyKey: intent })).rejects.toMatchObject({ code });
    expect(await balances(demo)).toEqual(before);
    // A refused transfer leaves no record, so null here means that nothing was carried out under
    // the key.
    await expect(demo.funds.findByIdempotencyKey(intent)).resolves.toBeNull();
  });

  it("takes effect when its answer is lost, once, and settles by the key alone", async () => {
    const demo = await signIn("demo@qel.local");
    // Set after sign-in and for one POST to this path, so the repeated transfer further down gets
    // its answer.
    await venue.control("faults", { method: "POST", path: "/api/rwa-wallet/funds-transfer", kind: "lost-answer", ms: 50, times: 1 });
    const intent = key();
    // Kept in one object because both sends must be identical, key included.
    const request = { transferType: "FUND_TO_DEX", amount: "100", tokenId: "USDT_ETH", chainId: "ETH", idempotencyKey: intent };

    // Without an answer the client cannot tell whether the money moved. The error therefore
    // carries the key, with which the outcome can be looked up.
    await expect(demo.funds.transfer(request)).rejects.toMatchObject({ code: "funds.indeterminate", details: { clientIntentId: intent } });
    await expect(demo.funds.findByIdempotencyKey(intent)).resolves.toMatchObject({ clientIntentId: intent, status: "completed" });
    // The same key sent again answers the operation it holds and moves nothing more.
    await expect(demo.funds.transfer(request)).resolves.toMatchObject({ status: "completed" });
    // 1200.5 - 100 = 1100.5 shows a single transfer; a second one would have left 1000.5 in
    // funding and 10200 in futures.
    expect(await balances(demo)).toMatchObject({ funding: { USDT_ETH: "1100.5" }, futures: "10100" });
  });
});

describe("a venue withdrawal to the funding wallet", () => {
  // The const assertions keep the account names as literal types instead of widening them to
  // string. Spot starts at 25000 USDT and futures at 10000, so taking 10 leaves 24990 and 9990.
  it.each([
    ["spot", "SPOT" as const, { spot: { USDT: "24990" } }],
    ["futures", "FUTURES_U" as const, { futures: "9990" }],
  ])("takes USDT from %s and lands on the funding line of that address", async (_label, fromAccount, taken) => {
    const demo = await signIn("demo@qel.local");
    const receipt = await demo.orders.fundingWithdrawal?.withdrawToFunding({
      amount: "10", asset: "USDT", fundingTokenId: "USDT_ETH", fundingChainId: "ETH", fundingChainDisplayName: "Ethereum", fromAccount, idempotencyKey: key(),
    });
    expect(receipt).toMatchObject({ status: "pending" });
    // The balances have already moved although the receipt says pending. The full 10 arrives,
    // 1200.5 + 10 = 1210.5, so nothing is held back as a fee.
    expect(await balances(demo)).toMatchObject({ ...taken, funding: { USDT_ETH: "1210.5" } });
  });

  it("refuses more than the futures account holds and moves nothing", async () => {
    const demo = await signIn("demo@qel.local");
    const before = await balances(demo);
    // 0.01 above the 10000 held. This route reports it as funds.rejected, where a managed transfer
    // above the balance gives funds.limit.
    await expect(
      demo.orders.fundingWithdrawal?.withdrawToFunding({
        amount: "10000.01", asset: "USDT", fundingTokenId: "USDT_ETH", fundingChainId: "ETH", fromAccount: "FUTURES_U", idempotencyKey: key(),
      }),
    ).rejects.toMatchObject({ code: "funds.rejected" });
    expect(await balances(demo)).toEqual(before);
  });
});
