import { act, screen, userEvent } from "@testing-library/react-native";

import { settle } from "@/foundation/testing/settle";
import { currentFakes } from "@/market/screens/testing/instrumentScreenFakes";
import { btcQuote } from "@/trade/futures/testing/futuresEntryInputs";
import { fundedFuturesReads, installFakeFuturesService, resetFuturesEntryFakes, setPerpCatalog } from "@/trade/futures/testing/futuresEntryTestSetup";
import { renderStackRoutes } from "@/ui/testing/renderStackRoutes";

import { FuturesOrderEntryScreen } from "./FuturesOrderEntryScreen";

jest.mock("expo-crypto", () => ({ getRandomValues: (bytes: Uint8Array) => jest.requireActual("node:crypto").webcrypto.getRandomValues(bytes) }));
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));
jest.mock("@/foundation/preferences/preferences", () => {
  const { createMemoryPreferences } = jest.requireActual("@/foundation/testing/createMemoryPreferences");
  return { preferences: createMemoryPreferences() };
});
const fakeHooks = () => jest.requireActual("@/market/screens/testing/instrumentScreenFakes").fakeHooks;
jest.mock("@/market/catalog/useMarketCatalog", () => ({ useMarketCatalog: () => fakeHooks().useMarketCatalog() }));
jest.mock("@/trade/kit/instrument/useInstrumentDetail", () => ({ useInstrumentDetail: (...args: unknown[]) => fakeHooks().useInstrumentDetail(...args) }));
jest.mock("@/trade/kit/instrument/useInstrumentRealtime", () => ({ useInstrumentRealtime: (input: never) => fakeHooks().useInstrumentRealtime(input) }));
jest.mock("@/market/watchlist/useMarketWatchlist", () => ({ useMarketWatchlist: () => fakeHooks().useMarketWatchlist() }));
jest.mock("@/foundation/runtime/AppRuntimeProvider", () => ({ useAppRuntime: () => fakeHooks().useAppRuntime() }));
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: jest.fn() }) }));

async function openTrade(url = "/trade"): Promise<void> {
  installFakeFuturesService(fundedFuturesReads());
  await renderStackRoutes({ routes: { trade: () => <FuturesOrderEntryScreen embedded /> }, initialUrl: url });
  await act(settle);
}

beforeEach(resetFuturesEntryFakes);

describe(FuturesOrderEntryScreen, () => {
  it("shows the workspace skeleton under the instrument prompt while the catalog loads", async () => {
    setPerpCatalog("loading");
    await openTrade();
    expect(screen.getByRole("button", { name: "Select instrument" })).toBeVisible();
    expect(screen.getByLabelText("Loading")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Open long" })).toBeNull();
  });

  it("offers a retry of the catalog and no activity when no contract is listed", async () => {
    setPerpCatalog([]);
    await openTrade();
    expect(screen.getByText("Trading instruments unavailable")).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(currentFakes().catalog.refetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "History" })).toBeNull();
  });

  it("draws the contract's form and opens the risk sheet while the route asks for it", async () => {
    setPerpCatalog([btcQuote()]);
    await openTrade("/trade?sheet=risk");
    expect(screen.getByRole("button", { name: "Open long" })).toBeVisible();
    expect(screen.getByRole("button", { name: "History" })).toBeVisible();
    expect(screen.getByText(/^Adjust leverage · /)).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Close" }));
    await act(settle);
    expect(screen.queryByText(/^Adjust leverage · /)).toBeNull();
  });
});
