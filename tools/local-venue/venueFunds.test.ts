/** @jest-environment node */
import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

let venue: TestVenue;
const tokens: VenueTokens = {};
/**
 * Reassigned before each test, because every test here starts a venue of its own with its own
 * addresses.
 */
let funds: ReturnType<typeof createVenueAdapters>["funds"];
let serial = 0;

const ADDRESS = "0x52908400098527886E0F7030069857D2E4169EE7";

/**
 * The counter is never reset between tests, so each call gives a key not used before in this run.
 */
function key(): string {
  serial += 1;
  return `qel-native-withdrawal-venue-${serial}`;
}

/**
 * Gives the amount as the string the adapter returns, so checks compare exact text. A token that
 * is not listed gives undefined and fails them.
 */
async function fundingAvailable(tokenId: string): Promise<string | undefined> {
  const balances = await funds.listFundingBalances();
  return balances.find((balance) => balance.tokenId === tokenId)?.available;
}

// With a new venue per test, balances start out the same each time: 1200.5 USDT and 300 USDC,
// which the expected amounts below build on.
beforeEach(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  const config = createVenueConfig(venue.urls);
  await signInDemoAccount(config, tokens);
  funds = createVenueAdapters(config, tokens).funds;
});

afterEach(async () => {
  await venue.stop();
});

describe("the funds wallet's deposit address", () => {
  it("gives one funding address per token, the same on every read", async () => {
    const usdt = await funds.getDepositAddress("USDT_ETH");
    // Lower-case hex only: 0x and 40 digits, which is 20 bytes.
    expect(usdt.fundingAddress).toMatch(/^0x[0-9a-f]{40}$/);
    await expect(funds.getDepositAddress("USDT_ETH")).resolves.toEqual(usdt);
    expect((await funds.getDepositAddress("USDC_ETH")).fundingAddress).not.toBe(usdt.fundingAddress);
  });
});

describe("an on-chain withdrawal", () => {
  it("is pending, takes the amount once under a repeated key, and is found by its key", async () => {
    const intent = key();
    const request = { chainId: "ETH", tokenId: "USDT_ETH", amount: "100", destinationAddress: ADDRESS, idempotencyKey: intent };

    await expect(funds.withdraw(request)).resolves.toMatchObject({ clientIntentId: intent, status: "pending" });
    await expect(funds.withdraw(request)).resolves.toMatchObject({ clientIntentId: intent, status: "pending" });

    // 1200.5 − 100 = 1100.5. Had the repeat been carried out too, 1000.5 would be left.
    expect(await fundingAvailable("USDT_ETH")).toBe("1100.5");
    await expect(funds.findByIdempotencyKey(intent)).resolves.toMatchObject({ clientIntentId: intent, status: "pending" });
    // A key that was never sent resolves to null instead of rejecting, so a caller can tell an
    // unknown withdrawal from a failed lookup.
    await expect(funds.findByIdempotencyKey(key())).resolves.toBeNull();
  });

  it("refuses more than the funding balance and keeps nothing of it", async () => {
    const intent = key();
    // Asks for 0.01 more than the 300 held, just past the limit.
    await expect(
      funds.withdraw({ chainId: "ETH", tokenId: "USDC_ETH", amount: "300.01", destinationAddress: ADDRESS, idempotencyKey: intent }),
    ).rejects.toMatchObject({ code: "funds.rejected" });
    expect(await fundingAvailable("USDC_ETH")).toBe("300");
    // A refused withdrawal leaves no record, so its key looks like one that was never sent.
    await expect(funds.findByIdempotencyKey(intent)).resolves.toBeNull();
  });

  it("takes effect when its answer is lost, and settles by the key alone", async () => {
    await venue.control("faults", { method: "POST", path: "/api/rwa-wallet/withdraw", kind: "lost-answer", ms: 50, times: 1 });
    const intent = key();

    await expect(
      funds.withdraw({ chainId: "ETH", tokenId: "USDT_ETH", amount: "20", destinationAddress: ADDRESS, idempotencyKey: intent }),
    ).rejects.toMatchObject({ code: "funds.indeterminate", details: { clientIntentId: intent } });
    // 1200.5 − 20 = 1180.5: the amount is gone although the caller saw an error, so this error
    // must not be treated as a refusal.
    expect(await fundingAvailable("USDT_ETH")).toBe("1180.5");
    await expect(funds.findByIdempotencyKey(intent)).resolves.toMatchObject({ status: "pending" });

    // The command names no withdrawal; the one made above is the only one this test has created.
    await venue.control("funds/settle", { status: "SUCCESS" });
    await expect(funds.findByIdempotencyKey(intent)).resolves.toMatchObject({ clientIntentId: intent, status: "completed" });
    // Settling changes the status alone. The amount was taken at the request and is not taken
    // again.
    expect(await fundingAvailable("USDT_ETH")).toBe("1180.5");
  });

  // Each row pairs the venue's status word with the one the app's receipt uses.
  it.each([
    ["FAILED", "failed"],
    ["CANCELLED", "cancelled"],
  ])("gives the amount back when it ends %s", async (status, receiptStatus) => {
    const intent = key();
    await funds.withdraw({ chainId: "ETH", tokenId: "USDC_ETH", amount: "50", destinationAddress: ADDRESS, idempotencyKey: intent });
    await venue.control("funds/settle", { status });
    await expect(funds.findByIdempotencyKey(intent)).resolves.toMatchObject({ status: receiptStatus });
    // The 50 taken at the request comes back, 300 − 50 + 50 = 300.
    expect(await fundingAvailable("USDC_ETH")).toBe("300");
  });
});
