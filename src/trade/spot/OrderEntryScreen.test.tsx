import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, screen, userEvent } from "@testing-library/react-native";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { preferences } from "@/foundation/preferences/preferences";
import type { MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { changeFakes, resetInstrumentScreenFakes } from "@/market/screens/testing/instrumentScreenFakes";
import type { OrderReceipt, TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { JexSpotBalanceAdapter } from "@/services/adapters/funds/JexSpotBalanceAdapter";
import type { JexSpotFeeAdapter } from "@/services/adapters/funds/JexSpotFeeAdapter";
import { GuardedOrderService, type OrderServiceDelegate } from "@/services/trading/guards/GuardedOrderService";
import { allowedOrderPolicy, resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import type { TradingConnection } from "@/session/TradingConnection";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { freshSpotQuote, spotCatalog } from "@/trade/spot/entry/testing/spotQuotes";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

import { OrderEntryScreen } from "./OrderEntryScreen";

jest.mock("expo-crypto", () => ({ randomUUID: () => jest.requireActual<{ randomUUID: () => string }>("node:crypto").randomUUID() }));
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

const ETH = freshSpotQuote("eth_usdt", "ETH");
const BTC = freshSpotQuote("btc_usdt", "BTC");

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

function setQuotes(quotes: MarketQuote[]): void {
  changeFakes((fakes) => {
    fakes.catalog = { ...fakes.catalog, data: spotCatalog(quotes), isPending: false, isSuccess: true };
  });
}

/** The account's reads and writes, each a mock the test can hold or answer. */
function accountServices(openOrders: () => Promise<TradingOrder[]> = async () => []) {
  const reads = {
    listBalances: jest.fn(async () => [{ currency: "USDT", availableAmount: "1000" }]),
    getRates: jest.fn(async () => ({ makerFeeRate: "0.001", takerFeeRate: "0.001" })),
    listOpenOrders: jest.fn(openOrders),
    placeOrder: jest.fn<Promise<OrderReceipt>, []>(async () => ({ orderId: "9", acceptedAt: 1 })),
  };
  const refused = () => Promise.reject(new Error("not in this test"));
  const delegate: OrderServiceDelegate = {
    product: "spot",
    listOpenOrders: reads.listOpenOrders,
    listOrderHistory: refused,
    listFills: refused,
    placeOrder: reads.placeOrder,
    amendOrder: refused,
    cancelOrder: refused,
    reconcileByClientOrderId: refused,
    findByIdempotencyKey: refused,
  };
  resetFakeTradingServices({
    services: { spot: new GuardedOrderService(delegate, allowedOrderPolicy()) },
    spotBalances: { listBalances: reads.listBalances } as unknown as JexSpotBalanceAdapter,
    spotFees: { getRates: reads.getRates } as unknown as JexSpotFeeAdapter,
    policy: () => allowedOrderPolicy(),
  });
  return reads;
}

async function openTrade(url: string, quotes: MarketQuote[] = [ETH, BTC]): Promise<void> {
  setQuotes(quotes);
  queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  renderRouter({ _layout: Layout, trade: () => <OrderEntryScreen embedded /> }, { initialUrl: url });
  await act(settle);
}

beforeEach(() => {
  (preferences as MemoryPreferences).values.clear();
  resetInstrumentScreenFakes();
  resetFakeSession(signedIn(["qel", "jex"]));
});

describe(OrderEntryScreen, () => {
  it.each([
    ["an id no spot listing has", "/trade?instrumentId=jex-spot%3Anope", "BTC/USDT"],
    ["a listed id", "/trade?instrumentId=jex-spot%3Aeth_usdt", "ETH/USDT"],
  ])("selects for %s", async (_case, url, shown) => {
    accountServices();
    await openTrade(url);
    expect(screen.getByRole("button", { name: shown })).toBeVisible();
  });

  it("starts another pair over on the route's side, whatever side the form was on", async () => {
    accountServices();
    await openTrade("/trade?instrumentId=jex-spot%3Abtc_usdt");
    await userEvent.press(screen.getByRole("tab", { name: "Sell" }));
    expect(screen.getByRole("button", { name: "Sell BTC" })).toBeVisible();
    act(() => router.setParams({ instrumentId: "jex-spot:eth_usdt" }));
    await act(settle);
    expect(screen.getByRole("button", { name: "Buy ETH" })).toBeVisible();
    expect(screen.getByLabelText("Total")).toHaveProp("value", "");
  });

  it.each<TradingConnection>(["checking", "required"])("reads nothing private while the venue link is %s", async (tradingConnection) => {
    resetFakeSession(signedIn(["qel"]), { tradingConnection });
    const reads = accountServices();
    await openTrade("/trade?instrumentId=jex-spot%3Abtc_usdt");
    expect(screen.getByText("Sign in to view USDT")).toBeVisible();
    expect(screen.getAllByText("Account data unavailable").length).toBeGreaterThan(0);
    expect([reads.listBalances, reads.getRates, reads.listOpenOrders].map((read) => read.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("counts the open orders only once they have answered", async () => {
    const answer = deferred<TradingOrder[]>();
    accountServices(() => answer.promise);
    await openTrade("/trade?instrumentId=jex-spot%3Abtc_usdt");
    expect(screen.getByRole("tab", { name: "Open" })).toBeVisible();
    await act(async () => answer.resolve([]));
    await act(settle);
    expect(await screen.findByRole("tab", { name: "Open (0)" })).toBeVisible();
    expect(screen.getByText("No orders")).toBeVisible();
  });

  it("holds a pair dropped while its order is sent, and moves on after New order", async () => {
    const reads = accountServices();
    const sent = deferred<OrderReceipt>();
    reads.placeOrder.mockImplementation(() => sent.promise);
    await openTrade("/trade?instrumentId=jex-spot%3Aeth_usdt");
    await userEvent.type(screen.getByLabelText("Total"), "10");
    await userEvent.press(screen.getByRole("button", { name: "Buy ETH" }));
    await userEvent.press(screen.getByRole("button", { name: "Place order" }));
    expect(reads.placeOrder).toHaveBeenCalledTimes(1);

    setQuotes([BTC]);
    await act(settle);
    await act(async () => sent.resolve({ orderId: "9", acceptedAt: 1 }));
    await act(settle);
    expect(screen.getByText("9")).toBeVisible();
    expect(screen.getAllByText("ETH/USDT · Buy").length).toBeGreaterThan(0);

    await userEvent.press(screen.getByRole("button", { name: "New order" }));
    await act(settle);
    expect(screen.getByRole("button", { name: "Buy BTC" })).toBeVisible();
    expect(screen.getByLabelText("Total")).toHaveProp("value", "");
  });
});
