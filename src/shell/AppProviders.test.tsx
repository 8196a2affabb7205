/*
 * Runs the whole provider stack under a test router and checks what depends on its nesting: that
 * every hook is reachable from a screen, that the query cache lives as long as one mount, and that
 * lazily loaded services do not disturb the routes. The last group counts fetches to show that
 * returning online or to the foreground refreshes each active query exactly once. Network, app
 * state and stored preferences are replaced before each render, and the tests drive them from
 * there.
 */
import { focusManager, onlineManager, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { act, screen, userEvent } from "@testing-library/react-native";
import { Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useState, type ComponentType } from "react";
import { Pressable, Text } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider, useSafeAreaInsets } from "react-native-safe-area-context";
import { QueryClientProvider } from "@tanstack/react-query";

import { BalancePrivacyProvider, useBalancePrivacy } from "@/account/overview/BalancePrivacyProvider";
import { I18nProvider, useI18n } from "@/foundation/i18n/I18nProvider";
import { NetworkRouteProvider, useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import { ObservabilityProvider } from "@/foundation/observability/ObservabilityProvider";
import { AppRuntimeProvider, useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { settle } from "@/foundation/testing/settle";
import { MarketServicesProvider, useMarketServices } from "@/market/MarketServicesProvider";
import { MarketRealtimeProvider, useMarketRealtime } from "@/market/realtime/MarketRealtimeProvider";
import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useGatewayReadiness } from "@/services/trading/readiness/GatewayReadinessProvider";
import { SessionProvider, useSession } from "@/session/SessionProvider";
import { useWalletConnection } from "@/session/wallet/useWalletConnection";
import { WalletConnectionProvider } from "@/session/wallet/WalletConnectionProvider";
import { AnnouncementServicesProvider, useAnnouncementServices } from "@/support/announcements/AnnouncementServicesProvider";
import { AppThemeProvider, useAppTheme } from "@/ui/theme/AppThemeProvider";
import { InAppToastProvider, useInAppToast } from "@/ui/toast/InAppToastProvider";

import { deferred } from "@/foundation/testing/deferred";

import { AppProviders } from "./AppProviders";
import { LazyWriteSideServices } from "./LazyWriteSideServices";
import {
  announcedAs,
  installAppState,
  installHeldPreferences,
  installNetwork,
  OFFLINE,
  ONLINE,
  renderApp,
  type NetworkReading,
} from "./testing/renderApp";

// Outermost first, as the stack must nest them.
const STACK: readonly ComponentType<never>[] = [
  GestureHandlerRootView,
  SafeAreaProvider,
  QueryClientProvider,
  AppThemeProvider,
  NetworkRouteProvider,
  BalancePrivacyProvider,
  AppRuntimeProvider,
  WalletConnectionProvider,
  SessionProvider,
  LazyWriteSideServices,
  MarketServicesProvider,
  MarketRealtimeProvider,
  I18nProvider,
  AnnouncementServicesProvider,
  ObservabilityProvider,
  InAppToastProvider,
];

/**
 * Any hook that throws keeps the text from appearing, so finding it proves that all of them
 * returned. The readiness, funds and trading hooks also make the probe wait for the lazily loaded
 * services.
 */
function EveryHookProbe(): React.JSX.Element {
  useSafeAreaInsets();
  useQueryClient();
  useAppTheme();
  useNetworkRoute();
  useBalancePrivacy();
  useAppRuntime();
  useWalletConnection();
  useSession();
  useGatewayReadiness();
  useFundsServices();
  useMarketServices();
  useTradingServices();
  useMarketRealtime();
  const { t } = useI18n();
  useAnnouncementServices();
  useInAppToast();
  return <Text>{`reached ${t("common.done")}`}</Text>;
}

// The online and focus managers are shared by the whole module registry, not owned by a query
// client. A test that ended offline would otherwise leave the next one's queries paused.
afterEach(() => {
  jest.restoreAllMocks();
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
});

describe(AppProviders, () => {
  beforeEach(() => {
    installHeldPreferences();
  });

  it("nests the providers in order and lets a screen reach every hook", async () => {
    installNetwork();
    renderApp({ index: EveryHookProbe });
    await settle();

    expect(screen.getByText("reached Done")).toBeOnTheScreen();
    const ancestors: unknown[] = [];
    // Walks from the probe up to the root, so types are collected innermost first; the reverse
    // below puts them in the order of the expected stack. Components that are not in that list are
    // dropped, so wrappers between two providers do not matter.
    for (let node = screen.UNSAFE_getByType(EveryHookProbe).parent; node !== null; node = node.parent) ancestors.push(node.type);
    const outermostFirst = ancestors.filter((type) => STACK.includes(type as ComponentType<never>)).reverse();
    // The router keeps a safe-area provider of its own outside the root layout.
    expect(outermostFirst.slice(outermostFirst.indexOf(GestureHandlerRootView))).toEqual(STACK);
  });

  it("shows the offline banner over the boot screen during start", async () => {
    installNetwork(OFFLINE);
    // While this read is pending the start cannot finish, which keeps the boot screen up for the
    // assertions.
    const themeRead = installHeldPreferences().hold("appearance.theme-mode");
    renderApp({ index: EveryHookProbe });
    await settle();

    expect(screen.getByText("Loading")).toBeOnTheScreen();
    expect(announcedAs("No network connection")).toEqual({ role: "alert", live: "polite" });
    // Lets the start finish inside act, so the updates it causes do not land after the test has
    // ended.
    await act(async () => themeRead.resolve());
  });

  it("keeps its query client across re-renders and starts a new, empty one on a remount", async () => {
    installNetwork();
    const clients: QueryClient[] = [];
    function ClientProbe(): null {
      const client = useQueryClient();
      // Records a client only when it differs from the last one seen, so the list's length counts
      // distinct clients, not renders.
      if (clients.at(-1) !== client) clients.push(client);
      return null;
    }
    // Both buttons sit outside the providers and so survive a remount. Changing the first state
    // only renders the layout again; changing the second alters the key, which makes React discard
    // the providers and mount new ones.
    function HarnessLayout(): React.JSX.Element {
      const [, setRenders] = useState(0);
      const [mount, setMount] = useState(0);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="re-render" onPress={() => setRenders((n) => n + 1)} />
          <Pressable accessibilityRole="button" accessibilityLabel="remount" onPress={() => setMount((n) => n + 1)} />
          <AppProviders key={mount}>
            <ClientProbe />
            <Slot />
          </AppProviders>
        </>
      );
    }
    renderRouter({ _layout: HarnessLayout, index: () => null }, { initialUrl: "/" });
    await settle();
    // Marks the first client's cache, so that a second client sharing its data would be noticed.
    clients[0]?.setQueryData(["market", "probe"], "held");

    await userEvent.press(screen.getByRole("button", { name: "re-render" }));
    expect(clients).toHaveLength(1);

    await userEvent.press(screen.getByRole("button", { name: "remount" }));
    await settle();
    // The count has to be checked first: with no second client, the optional chain below would
    // give undefined and pass for the wrong reason.
    expect(clients).toHaveLength(2);
    expect(clients[1]?.getQueryData(["market", "probe"])).toBeUndefined();
  });
});

describe("the write-side services", () => {
  beforeEach(() => {
    installHeldPreferences();
  });

  function Reader(): React.JSX.Element {
    const trading = useTradingServices();
    const funds = useFundsServices();
    // Prints the types of two members, not their values, so the text depends on real services
    // having arrived and not on how they are configured.
    return <Text>{`services ${typeof trading.policy} ${typeof funds.configured}`}</Text>;
  }

  // A route with state of its own: a remount of the routes would lose it.
  function CountingRoute(): React.JSX.Element {
    const [presses, setPresses] = useState(0);
    // The reader joins the tree with the first press, so until then nothing on this route asks for
    // the write-side services.
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="count" onPress={() => setPresses((n) => n + 1)}>
          <Text>{`pressed ${presses}`}</Text>
        </Pressable>
        {presses > 0 ? <Reader /> : null}
      </>
    );
  }

  it("arrive for the first screen that asks, under routes that keep their state", async () => {
    installNetwork();
    renderApp({ index: CountingRoute });
    await settle();
    expect(screen.getByText("pressed 0")).toBeOnTheScreen();

    await userEvent.press(screen.getByRole("button", { name: "count" }));
    await settle();

    // Had the arriving code remounted the routes, the count would be back at 0 and the reader gone
    // with it, failing both expectations.
    expect(screen.getByText("services function boolean")).toBeOnTheScreen();
    expect(screen.getByText("pressed 1")).toBeOnTheScreen();
  });
});

describe("a return to the network or the foreground", () => {
  // Shared by the tests of this group and raised by each fetch, hence the reset before every test.
  // Counts are cumulative: 2 means the first load plus one refresh.
  const fetches = { fresh: 0, stale: 0 };

  function QueriesRoute(): React.JSX.Element {
    // One query inside its 15 s of freshness, one already stale.
    useQuery({ queryKey: ["market", "fresh"], queryFn: async () => ++fetches.fresh });
    useQuery({ queryKey: ["market", "stale"], queryFn: async () => ++fetches.stale, staleTime: 0 });
    return <Text>queries</Text>;
  }

  beforeEach(() => {
    installHeldPreferences();
    fetches.fresh = 0;
    fetches.stale = 0;
  });

  it("fetches each active query once when retry finds the network again", async () => {
    const network = installNetwork();
    renderApp({ index: QueriesRoute });
    await settle();
    expect(fetches).toEqual({ fresh: 1, stale: 1 });
    await network.emit(OFFLINE);

    // No online event is sent here. Only the answer to the next reading changes, so it is the
    // press on Retry that has to discover the network.
    network.answer(ONLINE);
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(screen.queryByText("No network connection")).toBeNull();
    // The default reconnect rule skips data that is still fresh and would leave the first count at
    // 1. A refresh triggered twice would push a count to 3.
    expect(fetches).toEqual({ fresh: 2, stale: 2 });
  });

  it("keeps the cache not online until the runtime's first reading says online", async () => {
    const network = installNetwork();
    const firstReading = deferred<NetworkReading>();
    // Only the first reading is held back; later ones get the usual answer.
    network.fetch.mockReturnValueOnce(firstReading.promise as never);
    renderApp({ index: QueriesRoute });
    await settle();
    expect(onlineManager.isOnline()).toBe(false);

    // Connected with reachability still unknown does not count as online, so the queries must stay
    // paused after this reading.
    await act(async () => firstReading.resolve({ isConnected: true, isInternetReachable: null }));
    await settle();
    expect(onlineManager.isOnline()).toBe(false);
    expect(fetches).toEqual({ fresh: 0, stale: 0 });

    await network.emit(ONLINE);
    expect(onlineManager.isOnline()).toBe(true);
    // The queries were mounted while paused, so going online starts their first fetch. A count of
    // 2 would mean that the resumed fetch was followed by a needless refresh.
    expect(fetches).toEqual({ fresh: 1, stale: 1 });
  });

  it("fetches each active query once when the app comes back to the foreground", async () => {
    installNetwork();
    const appState = installAppState();
    renderApp({ index: QueriesRoute });
    await settle();
    expect(fetches).toEqual({ fresh: 1, stale: 1 });

    await appState.emit("background");
    await appState.emit("active");
    // Leaving and returning make one refresh between them, and it includes the query that is still
    // fresh.
    expect(fetches).toEqual({ fresh: 2, stale: 2 });
  });
});
