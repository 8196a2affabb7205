import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, screen, userEvent } from "@testing-library/react-native";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { preferences } from "@/foundation/preferences/preferences";
import type { MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { settle } from "@/foundation/testing/settle";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { changeFakes, currentFakes, resetInstrumentScreenFakes } from "@/market/screens/testing/instrumentScreenFakes";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { createFakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { btcQuote, testBrackets } from "@/trade/futures/testing/futuresEntryInputs";
import { perpCatalog } from "@/trade/futures/testing/perpCatalog";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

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

let queryClient: QueryClient;

function Layout(): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <QueryClientProvider client={queryClient}>
        <AppThemeProvider>
          <I18nProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </I18nProvider>
        </AppThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

function setCatalog(quotes: MarketQuote[] | "loading"): void {
  changeFakes((fakes) => {
    fakes.catalog =
      quotes === "loading"
        ? { ...fakes.catalog, isPending: true }
        : { ...fakes.catalog, data: perpCatalog(quotes), isPending: false, isSuccess: true };
  });
}

async function openTrade(url = "/trade"): Promise<void> {
  const fake = createFakeFuturesService({ listBalances: async () => [{ asset: "USDT", availableBalance: "1000" }], listLeverageBrackets: async () => testBrackets() });
  resetFakeTradingServices({ futures: fake.service, futuresPolicy: fake.policy });
  queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  renderRouter({ _layout: Layout, trade: () => <FuturesOrderEntryScreen embedded /> }, { initialUrl: url });
  await act(settle);
}

beforeEach(() => {
  (preferences as MemoryPreferences).values.clear();
  resetInstrumentScreenFakes();
  resetFakeSession(signedIn(["qel", "jex"]));
});

describe(FuturesOrderEntryScreen, () => {
  it("shows the workspace skeleton under the instrument prompt while the catalog loads", async () => {
    setCatalog("loading");
    await openTrade();
    expect(screen.getByRole("button", { name: "Select instrument" })).toBeVisible();
    expect(screen.getByLabelText("Loading")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Open long" })).toBeNull();
  });

  it("offers a retry of the catalog and no activity when no contract is listed", async () => {
    setCatalog([]);
    await openTrade();
    expect(screen.getByText("Trading instruments unavailable")).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(currentFakes().catalog.refetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "History" })).toBeNull();
  });

  it("draws the contract's form and opens the risk sheet while the route asks for it", async () => {
    setCatalog([btcQuote()]);
    await openTrade("/trade?sheet=risk");
    expect(screen.getByRole("button", { name: "Open long" })).toBeVisible();
    expect(screen.getByRole("button", { name: "History" })).toBeVisible();
    expect(screen.getByText(/^Adjust leverage · /)).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Close" }));
    await act(settle);
    expect(screen.queryByText(/^Adjust leverage · /)).toBeNull();
  });
});
