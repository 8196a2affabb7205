/*
 * Runs the whole app on a mocked configuration and catalog and checks what a change of network
 * route keeps and what it rebuilds. OrderNoteRoute records the configuration, token provider and
 * route state of each render in renders and configs, and its text field shows whether the screen
 * stayed mounted. If the URLs in use stay the same, all of it must survive; if one differs, the
 * app must go through its boot screen again. Tests take a snapshot with current before the change
 * and compare object identities after it.
 */
import { act, screen, userEvent, waitFor } from "@testing-library/react-native";
import { TextInput } from "react-native";

import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { TokenProvider } from "@/foundation/http/HttpClient";
import { useNetworkRoute, type NetworkRouteState } from "@/foundation/networkRoute/NetworkRouteProvider";
import { BUILT_IN_SERVICES } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { settle } from "@/foundation/testing/settle";
import { useSession } from "@/session/SessionProvider";

import { installHeldPreferences, installNetwork, renderApp } from "./testing/renderApp";

jest.mock("@/foundation/config/appConfig", () => ({
  appConfig: jest.requireActual("@/foundation/networkRoute/testing/createRouteTestConfig").createRouteTestConfig(),
}));

const CATALOG_URL = `${BUILT_IN_SERVICES.qelApiUrl}/mobile/network-routes`;

/**
 * Every URL except spot is fixed to the built-in one, so a route made with a second argument
 * differs from the others in that URL alone.
 */
function servedRoute(id: string, spotApiUrl: string = BUILT_IN_SERVICES.jexSpotApiUrl) {
  return {
    id,
    name: id,
    services: {
      spotApiUrl,
      spotWsUrl: BUILT_IN_SERVICES.jexSpotWsUrl,
      futuresApiUrl: BUILT_IN_SERVICES.jexFuturesApiUrl,
      futuresWsUrl: BUILT_IN_SERVICES.jexFuturesWsUrl,
      qelApiUrl: BUILT_IN_SERVICES.qelApiUrl,
    },
  };
}

// Both served routes use the built-in URLs; "moved" sends spot elsewhere.
const CATALOG = {
  data: {
    version: "1",
    defaultRouteId: "primary",
    routes: [servedRoute("primary"), servedRoute("backup"), servedRoute("moved", "https://spot.moved.test")],
  },
};

type Seen = { config: AppConfig; jex: TokenProvider; route: NetworkRouteState };
const renders: Seen[] = [];
/**
 * A Set compares objects by identity, so its size counts the distinct configuration objects seen,
 * even if their contents are equal.
 */
const configs = new Set<AppConfig>();

function OrderNoteRoute(): React.JSX.Element {
  const route = useNetworkRoute();
  const { tokenProvider } = useSession();
  renders.push({ config: route.config, jex: tokenProvider("jex"), route });
  configs.add(route.config);
  return <TextInput accessibilityLabel="Order note" />;
}

/**
 * Throwing before the first render suits renderReadyApp, whose waitFor tries again until the
 * callback stops throwing.
 */
function current(): Seen {
  const last = renders.at(-1);
  if (last === undefined) throw new Error("the route has not rendered");
  return last;
}

/**
 * Returns the preferences so that a test can hold a later read. The boot must be over first, or
 * the snapshot would show a route state that is still changing.
 */
async function renderReadyApp(): Promise<ReturnType<typeof installHeldPreferences>> {
  const preferences = installHeldPreferences();
  renderApp({ index: OrderNoteRoute });
  await waitFor(() => expect(current().route.phase).toBe("ready"));
  await settle();
  return preferences;
}

beforeEach(() => {
  renders.length = 0;
  configs.clear();
  installNetwork();
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
    // fetch accepts a string, a URL or a Request, and each keeps its address in a different place.
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (url === CATALOG_URL) return new Response(JSON.stringify(CATALOG), { status: 200 });
    // Any other request fails the way fetch does without a connection, so the catalog is the only
    // answer the app gets.
    throw new TypeError("Network request failed");
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("a network route refresh", () => {
  it.each([
    ["a new catalog serving the URLs in use", (route: NetworkRouteState) => route.refresh()],
    ["another chosen route with the same URLs", (route: NetworkRouteState) => route.selectRoute("backup")],
  ])("keeps the configuration, the session and a typed text through %s", async (_case, change) => {
    await renderReadyApp();
    const before = current();
    await userEvent.type(screen.getByLabelText("Order note"), "limit 42");

    await act(async () => change(before.route));
    await settle();
    // One object across all renders, before and after the change: an equal copy would already
    // count as a second one.
    expect(configs.size).toBe(1);
    // The same token provider means that the session was not rebuilt.
    expect(current().jex).toBe(before.jex);
    expect(screen.getByDisplayValue("limit 42")).toBeOnTheScreen();
    expect(screen.queryByText("Loading")).toBeNull();
  });

  it("brings the boot screen back for another spot URL until the new bootstrap ends", async () => {
    const preferences = await renderReadyApp();
    const before = current();
    await userEvent.type(screen.getByLabelText("Order note"), "limit 42");
    // Held before the route changes, so the new bootstrap stops at this read and the boot screen
    // can be observed.
    const bootstrap = preferences.hold("session.present");

    await act(async () => before.route.selectRoute("moved"));
    await settle();
    expect(screen.getByText("Loading")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Order note")).toBeNull();

    await act(async () => bootstrap.resolve());
    await settle();
    expect(current().config.services.jexSpotApiUrl).toBe("https://spot.moved.test");
    expect(current().jex).not.toBe(before.jex);
    // The field is back but empty, because the screen was unmounted during the boot and its typed
    // text went with it.
    expect(screen.queryByDisplayValue("limit 42")).toBeNull();
  });
});
