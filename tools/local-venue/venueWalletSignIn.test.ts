/** @jest-environment node */
import { privateKeyToAccount } from "viem/accounts";

import { createIdentityAdapters, createVenueConfig } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { startTestVenue, TEST_DOMAIN, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

// A well-known test key; it holds nothing anywhere.
const WALLET = privateKeyToAccount("0x41722a621b64a7d76e3b1e1648d6c78fd7457b50260fd9d158f37c8ffd9ebfb4");

/**
 * Shared by all tests here, so a registration made by one stays for the later ones. The first test
 * needs WALLET to be unknown, so no test before it may register that wallet.
 */
let venue: TestVenue;

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
});

afterAll(async () => {
  await venue.stop();
});

/**
 * The address is always that of WALLET, whichever signer is passed, so a signer with another key
 * produces a mismatch. Passing undefined selects the default signer, which the table below uses.
 */
function walletRequest(signMessage: (message: string) => Promise<string> = (message) => WALLET.signMessage({ message })) {
  return { address: WALLET.address, chainId: "56", signMessage };
}

describe("wallet sign-in against the venue", () => {
  it("asks a new wallet to register, then signs it in and trades the session for a venue token", async () => {
    const { wallet, exchange } = createIdentityAdapters(createVenueConfig(venue.urls), TEST_DOMAIN);
    const first = await wallet.login(walletRequest());
    // The venue answers with the address in lower case, although the request sent viem's
    // mixed-case form.
    expect(first).toMatchObject({ state: "registration_required", address: WALLET.address.toLowerCase(), chainId: "56" });
    // Narrows the union type so that registrationTicket can be read; after the check above it does
    // not return early in a passing run.
    if (first.state !== "registration_required") return;
    const registered = await wallet.register({ address: first.address, registrationTicket: first.registrationTicket, agreementsAccepted: true });
    expect(registered).toMatchObject({ method: "wallet", walletAddress: first.address });
    // A ticket works once: the same request that just succeeded is now refused as expired.
    await expect(wallet.register({ address: first.address, registrationTicket: first.registrationTicket, agreementsAccepted: true })).rejects.toMatchObject({ code: "auth.expired" });
    const again = await wallet.login(walletRequest());
    // This session carries the mixed-case address, while the registration and the exchanged token
    // carry the lower-case one, so the expected values differ on purpose.
    expect(again).toMatchObject({ state: "authenticated", session: { walletAddress: WALLET.address } });
    if (again.state === "authenticated") {
      await expect(exchange.exchange(again.session, "jex")).resolves.toMatchObject({ walletAddress: first.address });
    }
  });

  // Each row breaks one thing: the first signs with the right key for a foreign domain, the second
  // signs for the right domain with a key of 32 bytes 0x11. Both must end in the same refusal.
  it.each([
    ["a message for another domain", "phish.example", undefined],
    ["a signature of another key", TEST_DOMAIN, (message: string) => privateKeyToAccount(`0x${"11".repeat(32)}`).signMessage({ message })],
  ])("refuses %s as an unverified wallet", async (_name, domain, signMessage) => {
    const { wallet } = createIdentityAdapters(createVenueConfig(venue.urls), domain);
    await expect(wallet.login(walletRequest(signMessage))).rejects.toMatchObject({ code: "auth.forbidden", details: { reason: "wallet_verification_failed" } });
  });

  it("takes a nonce once only", async () => {
    const { wallet } = createIdentityAdapters(createVenueConfig(venue.urls), TEST_DOMAIN);
    let replay: { message: string; signature: string } | undefined;
    // The signer keeps a copy of what it signed while the login goes through, so the nonce has
    // been used by the time it is sent again.
    await wallet.login(walletRequest(async (message) => {
      const signature = await WALLET.signMessage({ message });
      replay = { message, signature };
      return signature;
    }));
    const nonce = replay?.message.match(/Nonce: (\w+)/)?.[1] ?? "";
    // Sent with plain fetch to repeat the captured message and signature unchanged, since
    // wallet.login would ask the signer again. The identityToken is itself JSON text inside the
    // JSON body, hence the nested stringify.
    const response = await fetch(`${venue.urls.qelApiUrl}/oauth/native/login`, {
      method: "POST",
      headers: { accept: "application/json", "client-code": "dod-ozode-duzeza", "content-type": "application/json", "x-correlation-id": "replay-1" },
      body: JSON.stringify({ provider_type: "ethereum", providerAccountId: WALLET.address, chainId: "56", identityToken: JSON.stringify({ ...replay, nonce }) }),
    });
    // The refusal is read from the body, where both status and code must be 400; the HTTP status
    // is not checked.
    await expect(response.json()).resolves.toMatchObject({ status: 400, code: 400 });
  });
});
