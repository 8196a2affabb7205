/*
 * Checks what the account, funds, announcement and network settings routes do between a URL and a
 * screen. The screens are stubs that record their mounts and props, so a test opens a path and
 * then asks which screen was mounted and with what. Refused parameters must show a header and a
 * back button without mounting the screen. Navigation made inside a test is wrapped in `act` and
 * followed by `settle` before anything is read.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { router } from "expo-router";

import { settle } from "@/foundation/testing/settle";
import { renderAppRoutes } from "@/shell/testing/renderAppRoutes";
import { callStubProp, resetScreenStubs, stubMounts, stubProps } from "@/shell/testing/screenStubs";

import { accountAssetsHref, announcementDetailHref } from "./tradeHref";
import { transferRouteKey } from "./transferRouteKey";

// The name given to `stubScreen` is the key that `stubProps`, `stubMounts` and `callStubProp` look
// up later, so the two spellings must match.
jest.mock("@/account/overview/AccountAssetsScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("AccountAssetsScreen"));
jest.mock("@/account/funds/FundsActionScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("FundsActionScreen"));
jest.mock("@/support/announcements/AnnouncementsScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("AnnouncementsScreen"));
jest.mock("@/support/announcements/AnnouncementDetailScreen", () =>
  jest.requireActual("@/shell/testing/screenStubs").stubScreen("AnnouncementDetailScreen"),
);
jest.mock("@/support/diagnostics/NetworkDiagnosticsScreen", () =>
  jest.requireActual("@/shell/testing/screenStubs").stubScreen("NetworkDiagnosticsScreen"),
);
jest.mock("@/support/networkRoute/NetworkRouteScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("NetworkRouteScreen"));
// Home is stubbed as well, because several back buttons below lead there.
jest.mock("@/market/screens/MarketHomeScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("MarketHomeScreen"));

// Mount counts and props are shared across the file; without the reset, a check for zero mounts
// could see a screen from an earlier test.
beforeEach(resetScreenStubs);

describe("the account route", () => {
  it.each(["funding", "stock", "futures", "spot"])("shows the %s account", async (type) => {
    await renderAppRoutes(`/funds/account/${type}`);
    expect(stubProps("AccountAssetsScreen")).toEqual({ type });
  });

  // Starts on another route and pushes the built link, so the link builder and the route have to
  // agree on the path's shape.
  it("shows the account its built link names", async () => {
    await renderAppRoutes("/funds/action");
    act(() => router.push(accountAssetsHref("futures")));
    await settle();
    expect(stubProps("AccountAssetsScreen")).toEqual({ type: "futures" });
  });

  // The type must match exactly, letter case included: "Funding" is refused although "funding" is
  // an account.
  it.each(["fund", "Funding", "FUTURES"])("refuses the type %s with a back button that leads home", async (type) => {
    const view = await renderAppRoutes(`/funds/account/${type}`);
    expect(screen.getByRole("header", { name: "Account data unavailable" })).toBeOnTheScreen();
    expect(stubMounts("AccountAssetsScreen")).toBe(0);
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    // The segments name the tab group, which the path "/" would not show.
    expect(view.getSegments()).toEqual(["(tabs)"]);
  });
});

describe("the funds routes", () => {
  // The action comes from the path, not from the query: `/funds/action?action=transfer` passes no
  // props, while `/funds/transfer` passes an initial action.
  it.each([
    ["/funds/action", {}],
    ["/funds/action?action=transfer", {}],
    ["/funds/deposit", { initialAction: "deposit" }],
    ["/funds/withdraw", { initialAction: "withdraw" }],
    ["/funds/transfer", { initialAction: "transfer" }],
  ])("%s shows the funds action screen with %j", async (url, props) => {
    await renderAppRoutes(url);
    expect(stubProps("FundsActionScreen")).toEqual(props);
  });

  // The key has six slots in a fixed order: fromPage, direction, from, to, qaAction, qaRequestId.
  // Five colons join them, so no parameters give ":::::". A repeated parameter counts by its first
  // value, an empty list counts as missing, and unrelated names are left out.
  it.each([
    [{}, ":::::"],
    [{ from: "funding", to: "futures" }, "::funding:futures::"],
    [{ direction: "FUND_TO_STOCK" }, ":FUND_TO_STOCK::::"],
    [{ fromPage: "SPOT", direction: "x", from: "a", to: "b", qaAction: "c", qaRequestId: "d" }, "SPOT:x:a:b:c:d"],
    [{ from: ["spot", "funding"], to: [] }, "::spot:::"],
    [{ to: "stock", unrelated: "ignored" }, ":::stock::"],
    [{ from: "a:b" }, "::a%3Ab:::"],
  ])("keys the transfer of %j as %j", (params, key) => {
    expect(transferRouteKey(params)).toBe(key);
  });

  // Without escaping, "a:b" in `from` would read like "a" in `from` and "b" in `to`, followed by
  // the remaining slots; the escaped colon keeps a value inside its own slot.
  it("keys two parameter sets apart even when a value holds the separator", () => {
    expect(transferRouteKey({ from: "a:b" })).not.toBe(transferRouteKey({ from: "a", to: "b" }));
  });

  it("mounts a fresh transfer for other parameters and keeps it for the same ones", async () => {
    await renderAppRoutes("/funds/transfer?from=spot&to=funding");
    // The same values give the same key, "::spot:funding::", so the mounted screen and whatever
    // the user has entered stay in place.
    act(() => router.setParams({ from: "spot", to: "funding" }));
    await settle();
    expect(stubMounts("FundsActionScreen")).toBe(1);
    // Now the key becomes "::funding:futures::", and the changed key makes React discard the old
    // screen and mount a new one.
    act(() => router.setParams({ from: "funding", to: "futures" }));
    await settle();
    expect(stubMounts("FundsActionScreen")).toBe(2);
  });
});

describe("the announcement detail route", () => {
  it("shows the article of a known section", async () => {
    await renderAppRoutes("/announcements/updates/360012");
    expect(stubProps("AnnouncementDetailScreen")).toEqual({ articleId: "360012", section: "updates" });
  });

  it("shows the article its built link names", async () => {
    await renderAppRoutes("/announcements");
    act(() => router.push(announcementDetailHref("listings", "42")));
    await settle();
    expect(stubProps("AnnouncementDetailScreen")).toEqual({ articleId: "42", section: "listings" });
  });

  // The encoded cases show that the id is judged after decoding: `a%2Fb` reaches the route as one
  // segment and is refused for the slash within it. With the test of 128 characters further down,
  // the last case fixes the limit: 128 passes and 129 does not.
  it.each([
    ["an unknown section", "/announcements/news/360012"],
    ["a section in capitals", "/announcements/Updates/360012"],
    ["an id with a space", "/announcements/updates/a%20b"],
    ["an id with a slash", "/announcements/updates/a%2Fb"],
    ["an id of 129 characters", `/announcements/updates/${"7".repeat(129)}`],
  ])("refuses %s and leads to the list when opened directly", async (_case, url) => {
    const view = await renderAppRoutes(url);
    expect(screen.getByRole("header", { name: "Announcement detail" })).toBeOnTheScreen();
    // The header alone would not prove the refusal, so the mount count confirms that the article
    // screen was not given the bad parameters.
    expect(stubMounts("AnnouncementDetailScreen")).toBe(0);
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    // Opened directly, there is no entry to go back to, so Back leads to the list and not to home.
    expect(view.getPathname()).toBe("/announcements");
    expect(stubMounts("AnnouncementsScreen")).toBe(1);
  });

  // An empty id never reaches the route: the router finds no match for the path and shows not found.
  it("goes back to where a refused link was opened from", async () => {
    const view = await renderAppRoutes("/announcements");
    act(() => router.push(announcementDetailHref("news", "1")));
    await settle();
    expect(screen.getByRole("header", { name: "Announcement detail" })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/announcements");
    // No history is left, so Back returned to the first list entry and did not put a second list
    // on top.
    expect(router.canGoBack()).toBe(false);
  });

  // The longest id allowed, under a section not used above; both reach the screen unchanged.
  it("admits an id of 128 characters", async () => {
    await renderAppRoutes(`/announcements/ipo/${"7".repeat(128)}`);
    expect(stubProps("AnnouncementDetailScreen")).toEqual({ articleId: "7".repeat(128), section: "ipo" });
  });
});

describe("the network settings routes", () => {
  it("opens the route choice from the diagnostics and leaves both by back", async () => {
    const view = await renderAppRoutes("/settings/network-diagnostics");
    // Calls the handler the route passed to its stubbed screen, which tests the route's wiring
    // without the screen's own buttons.
    act(() => callStubProp("NetworkDiagnosticsScreen", "onOpenNetworkRoute"));
    await settle();
    expect(view.getPathname()).toBe("/settings/network-route");
    act(() => callStubProp("NetworkRouteScreen", "onBack"));
    await settle();
    expect(view.getPathname()).toBe("/settings/network-diagnostics");
    act(() => callStubProp("NetworkDiagnosticsScreen", "onBack"));
    await settle();
    // The diagnostics were opened directly, so this last back has no earlier entry and falls to
    // home.
    expect(view.getSegments()).toEqual(["(tabs)"]);
  });
});
