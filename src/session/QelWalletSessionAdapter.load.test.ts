/*
 * Checks that a failed load of the sign-in text module fails only that login: the first attempt
 * ends with a retryable network error, and the second, on the same adapter, signs in.
 */
import { privateKeyToAccount } from "viem/accounts";

import { createFakeFetch, replyQueue } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";

import { QelWalletSessionAdapter } from "./QelWalletSessionAdapter";
import { createQelJwt } from "./testing/createQelJwt";
import { qelAnswer } from "./testing/qelAnswer";

// Jest lifts this call above the imports, so the factory gets its helper through
// jest.requireActual and not from an imported name.
jest.mock("./walletSignInText", () =>
  jest.requireActual("@/foundation/testing/failFirstLoad").failFirstLoad("walletSignInText", () => jest.requireActual("./walletSignInText")),
);

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const WALLET = privateKeyToAccount("0x41722a621b64a7d76e3b1e1648d6c78fd7457b50260fd9d158f37c8ffd9ebfb4");

describe(QelWalletSessionAdapter, () => {
  it("fails a sign-in whose code cannot be fetched as an unreachable service before asking anything, and fetches it again on the next", async () => {
    // JWT times are in seconds. NOW falls on a whole second, so the division leaves no fraction.
    const token = createQelJwt({ exp: NOW / 1000 + 3600, iat: NOW / 1000 });
    // Holds the two replies of a single sign-in. That is enough because the failed login must take
    // none of them.
    const fake = createFakeFetch(
      replyQueue(
        qelAnswer({ success: true, nonce: "n0nce4Wallet" }),
        qelAnswer({ status: 200, code: 0, data: { uuid: "u-7", name: "Ann", email: null, image: null, authorization: token } }),
      ),
    );
    const adapter = new QelWalletSessionAdapter({
      transport: { baseUrl: "https://api.qel.test/", allowInsecureLoopback: false },
      domain: "trade.qel.test",
      clock: () => NOW,
      fetch: fake.fetch,
    });
    const request = {
      address: WALLET.address.toLowerCase(),
      chainId: "56",
      signMessage: jest.fn((message: string) => WALLET.signMessage({ message })),
    };

    await expect(failureOf(adapter.login(request))).resolves.toMatchObject({ code: "network.unreachable", retryable: true });
    expect(fake.calls).toEqual([]);
    expect(request.signMessage).not.toHaveBeenCalled();

    await expect(adapter.login(request)).resolves.toMatchObject({ state: "authenticated", session: { walletAddress: WALLET.address } });
  });
});
