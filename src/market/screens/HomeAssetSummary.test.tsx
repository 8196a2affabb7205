/*
 * Checks that a signed-in home screen recovers when the lazily loaded summary code fails to arrive
 * the first time. The session and the account overview are faked, and the mocked chunk throws once
 * and then loads the real component. The test follows that path: failed estimate, press on Retry,
 * second request, real balance.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { BalancePrivacyProvider } from "@/account/overview/BalancePrivacyProvider";
import { createMemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { settle } from "@/foundation/testing/settle";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { HomeAssetSummary } from "./HomeAssetSummary";
import { fakeQuery, resetMarketScreenData } from "./testing/fakeMarketScreenData";

jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/account/overview/accountQueries", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));

// The summary's own chunk: its first request fails, as a dropped network would fail it.
let mockChunkRequests = 0;
jest.mock("./SignedInAssetSummary", () => {
  // The factory runs again after a throw because no module was stored, which lets the retry count
  // as a second request. Jest lifts mock factories above the imports and accepts an outer variable
  // in them only if its name starts with "mock".
  mockChunkRequests += 1;
  if (mockChunkRequests === 1) throw new Error("chunk request failed");
  return jest.requireActual("./SignedInAssetSummary");
});

describe(HomeAssetSummary, () => {
  it("shows the failed estimate with Retry when its code does not arrive, and the estimate after a retry", async () => {
    // The failed import is expected here, so its error output is silenced.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    resetFakeSession(signedIn());
    // The overview has its valuation from the start, so the missing amount before the retry is due
    // to the chunk alone.
    resetMarketScreenData({ overview: fakeQuery({ accounts: [], failures: [], loadedAt: 0, valuation: { estimatedUsdt: "1234.5", complete: true } }) });
    const noop = (): void => undefined;
    await renderTranslated(
      <BalancePrivacyProvider store={createMemoryPreferences({ "account.balance-visibility": "visible" })}>
        <HomeAssetSummary offline={false} onConnect={noop} onDeposit={noop} onOpenAssets={noop} />
      </BalancePrivacyProvider>,
    );
    await settle();
    expect(screen.getByText("Unable to load account balances")).toBeTruthy();
    expect(screen.queryByText(/1,234/)).toBeNull();

    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(mockChunkRequests).toBe(2);
    // Accepts 1,234.5 as well as 1,234.50, leaving the number of decimals to the formatter.
    expect(screen.getByText(/^≈ 1,234\.50? USD$/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.queryByText("Unable to load account balances")).toBeNull();
  });
});
