/*
 * Drives the sign route through expo-router's in-memory router and checks where it leads in three
 * situations: opened directly, opened while signed in, and signing in on the screen itself. The
 * first test mounts the app's root layout. The other two build their own with sessionLayout, which
 * wires a session over in-memory stores, faked replies and a fake wallet, then hands back the
 * layout with a getter for the session phase. Each step that starts async work is followed by
 * settle, and the assertions read the path and phase it left behind.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, screen, userEvent } from "@testing-library/react-native";
import { router, Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useEffect } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { NetworkRouteProvider } from "@/foundation/networkRoute/NetworkRouteProvider";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { createFakeFetch } from "@/foundation/testing/createFakeFetch";
import { createMemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { settle } from "@/foundation/testing/settle";
import RootLayout from "@/routes/_layout";
import SignRoute from "@/routes/auth/sign";
import { HOME_ROUTES } from "@/shell/testing/homeRoutes";
import { createSecureSessionVault } from "@/session/createSecureSessionVault";
import type { DeviceAuthentication } from "@/session/deviceAuthentication.types";
import { createSessionLockPolicy } from "@/session/sessionLockPolicy";
import { SessionProvider, useSession } from "@/session/SessionProvider";
import { createFakeWallet } from "@/session/testing/createFakeWallet";
import { createMemorySecureStorage } from "@/session/testing/createMemorySecureStorage";
import { createQelJwt } from "@/session/testing/createQelJwt";
import { createTestCredentials } from "@/session/testing/createTestCredentials";
import { qelRoutes } from "@/session/testing/qelRoutes";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";

// Home is only where these routes lead: its screen's data providers are not part of this layout.
jest.mock("@/market/screens/MarketHomeScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("MarketHomeScreen"));

/**
 * Stands in for the connect screen, so that arriving there shows as both a path and a visible
 * text.
 */
function ConnectStub(): React.JSX.Element {
  return <Text>connect route</Text>;
}

/** The 2029 test session, already linked to the venue, as stored at a restart. */
function storedSession(): string {
  // The venue token's times are NOW and NOW + HOUR: 1893452400000 + 3600000 = 1893456000000.
  return JSON.stringify(
    createTestCredentials({
      linkedProviders: [{ provider: "jex", accessToken: "jex-token", accessTokenExpiresAt: 1893456000000, issuedAt: 1893452400000 }],
    }),
  );
}

const HOUR = 3_600_000;
const NOW = 1893452400000;
/**
 * JWT times are in seconds while NOW is in milliseconds, hence the division: iat is 1893452400 and
 * exp is 1893456000. The id in the token matches the account's own.
 */
const walletAccount = {
  id: 8,
  uuid: "w-8",
  name: null,
  email: null,
  image: null,
  authorization: createQelJwt({ exp: (NOW + HOUR) / 1000, iat: NOW / 1000, id: 8 }),
};

/** A layout with the session over in-memory stores and a fake wallet, around the real route. */
function sessionLayout(options: { signedIn: boolean }) {
  // Everything stateful is created here, outside Layout, so a re-render keeps the same stores,
  // vault and query cache instead of starting a new session.
  const secureStore = createMemorySecureStorage();
  const preferenceStore = createMemoryPreferences();
  if (options.signedIn) {
    // Both stores are filled before anything mounts, because the session reads them as it
    // bootstraps.
    secureStore.items.set("session.credentials.v1", storedSession());
    preferenceStore.values.set("session.present", "1");
  }
  const vault = createSecureSessionVault(secureStore, preferenceStore);
  const lockPolicy = createSessionLockPolicy(preferenceStore);
  const deviceAuthentication: DeviceAuthentication = {
    getAvailability: async () => ({ available: true, kinds: ["face"] }),
    authenticate: async () => ({ authenticated: true }),
  };
  // The replies a wallet sign-in needs: a nonce, the login that returns walletAccount, and the
  // venue token, good for one HOUR after NOW.
  const qel = createFakeFetch(
    qelRoutes({
      "auth/siwe/nonce": { body: { success: true, nonce: "n0nce4Wallet" } },
      "oauth/native/login": { body: { status: 200, code: 0, data: walletAccount } },
      "jex-token": { body: { success: true, data: { token: "jex-access-token", expire: NOW + HOUR, address: "0xvenue" } } },
    }),
  );
  // Gives an Error in place of a reply, which leaves the bundled config as the only routes on
  // offer.
  const catalog = createFakeFetch(() => new Error("catalog unavailable"));
  // An infinite gcTime schedules no cleanup timer that could outlive the test, and without retries
  // a failed query settles at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wallet = createFakeWallet();
  let phase = "";

  function PhaseProbe(): null {
    const current = useSession().state.phase;
    // Written from an effect, so the test reads the phase of a committed render. It is "" until
    // the first one.
    useEffect(() => {
      phase = current;
    }, [current]);
    return null;
  }

  // PhaseProbe sits beside Slot, not inside a route, so it keeps reporting whichever route is
  // open.
  function Layout(): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <QueryClientProvider client={queryClient}>
          <NetworkRouteProvider bundledConfig={createRouteTestConfig({ webOrigin: "https://trade.qel.test" })} fetch={catalog.fetch}>
            <wallet.Provider>
              <SessionProvider vault={vault} lockPolicy={lockPolicy} deviceAuthentication={deviceAuthentication} fetch={qel.fetch}>
                <I18nProvider>
                  <PhaseProbe />
                  <Slot />
                </I18nProvider>
              </SessionProvider>
            </wallet.Provider>
          </NetworkRouteProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }

  // A getter, because the tests destructure this result before rendering; a plain string would
  // stay "".
  return { Layout, phase: () => phase };
}

describe("the sign route", () => {
  it("under the app's root layout, without a wallet kit, shows the disconnected wallet and leaves for home when opened directly", async () => {
    const view = renderRouter({ _layout: RootLayout, ...HOME_ROUTES, "auth/sign": SignRoute }, { initialUrl: "/auth/sign" });
    await settle();

    expect(screen.getByText("Wallet disconnected")).toBeOnTheScreen();
    // getAllByRole throws when nothing matches, so headerBack is set here and the fallback only
    // satisfies the type.
    const [headerBack] = screen.getAllByRole("button", { name: "Back" });
    await userEvent.press(headerBack ?? screen.root);
    await settle();
    expect(view.getPathname()).toBe("/");
  });

  it("redirects to the connect route when the session is signed in at its first render", async () => {
    const { Layout, phase } = sessionLayout({ signedIn: true });
    // Starts at home so that the bootstrap finishes first; the sign route then sees a signed-in
    // session from its very first render.
    const view = renderRouter({ _layout: Layout, ...HOME_ROUTES, "auth/sign": SignRoute, "auth/connect": ConnectStub }, { initialUrl: "/" });
    await settle();
    expect(phase()).toBe("authenticated");

    act(() => router.push("/auth/sign"));
    await settle();

    expect(view.getPathname()).toBe("/auth/connect");
    expect(screen.getByText("connect route")).toBeOnTheScreen();
  });

  it("keeps the screen through its own sign-in and then replaces itself with home", async () => {
    const { Layout, phase } = sessionLayout({ signedIn: false });
    // The connect route is registered here too, so a wrong redirect would show up as its path.
    const view = renderRouter({ _layout: Layout, ...HOME_ROUTES, "auth/sign": SignRoute, "auth/connect": ConnectStub }, { initialUrl: "/" });
    await settle();
    act(() => router.push("/auth/sign"));
    await settle();

    await userEvent.press(screen.getByRole("button", { name: "Sign in with wallet" }));
    await settle();

    expect(phase()).toBe("authenticated");
    // Home, not the connect route: the sign-in it completed did not turn it into the redirect.
    expect(view.getPathname()).toBe("/");
  });
});
