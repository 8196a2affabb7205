/*
 * Checks the two states that stand in for a list of futures activity: nothing to show, and a
 * failed read. Both are tested for their title, their single action and the box that centres them
 * in a given height. `stateBox` finds that box by climbing from the title, so these tests depend
 * on how deeply the layout nests.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { buttonNames } from "@/trade/futures/testing/cardQueries";
import { hostParent } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { FuturesActivityEmptyState } from "./FuturesActivityEmptyState";
import { FuturesActivityErrorState } from "./FuturesActivityErrorState";
import type { FuturesActivityView } from "./FuturesActivityView";

/** The box around the state's layout (title, in its copy block, in the layout's root, in the box). */
function stateBox() {
  // Three steps up from the title; adding or removing a wrapper in the layout means changing this
  // count.
  return hostParent(hostParent(hostParent(screen.getByRole("header"))));
}

describe(FuturesActivityEmptyState, () => {
  // Protections and conditional orders share one title on purpose of this table: both rows expect
  // "No active TP/SL".
  it.each<[string, string]>([
    ["positions", "No open positions"],
    ["open", "No open orders"],
    ["history", "No order history"],
    ["fills", "No fills"],
    ["position-history", "No position history"],
    ["funding-fees", "No funding fees"],
    ["protections", "No active TP/SL"],
    ["conditional", "No active TP/SL"],
  ])("titles the %p view %p", async (view, title) => {
    await renderTranslated(<FuturesActivityEmptyState view={view as FuturesActivityView} />);
    expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
    // Without `onTrade` there must be no button at all, not a disabled one.
    expect(buttonNames()).toEqual([]);
  });

  it.each(BOTH_THEMES)("offers the way back to trade only when given, centred and at least 160 wide, in $name", async (theme) => {
    const onTrade = jest.fn();
    await renderTranslated(<FuturesActivityEmptyState view="open" onTrade={onTrade} minHeight={248} />, theme);
    const button = screen.getByRole("button", { name: "Return to trade" });
    expect(button).toHaveStyle({ alignSelf: "center", minWidth: 160, borderColor: theme.colors.borderStrong, backgroundColor: theme.colors.surface });
    expect(screen.getByRole("header", { name: "No open orders" })).toHaveStyle({ color: theme.colors.text });
    expect(stateBox()).toHaveStyle({ minHeight: 248, justifyContent: "center", alignItems: "stretch", flexGrow: 1 });
    await userEvent.press(button);
    // The callback ran once and received no press event.
    expect(onTrade.mock.calls).toEqual([[]]);
  });

  it("sets no height of its own without a minimum", async () => {
    await renderTranslated(<FuturesActivityEmptyState view="fills" />);
    // Searches the entries of the style array. `expect.anything()` matches neither null nor
    // undefined, so an entry whose `minHeight` is undefined would still pass.
    expect(stateBox().props.style).not.toContainEqual(expect.objectContaining({ minHeight: expect.anything() }));
  });
});

describe(FuturesActivityErrorState, () => {
  it.each(BOTH_THEMES)("names the failure, offers only the retry and keeps the height, in $name", async (theme) => {
    const onRetry = jest.fn();
    await renderTranslated(<FuturesActivityErrorState onRetry={onRetry} minHeight={300} />, theme);
    expect(screen.getByRole("header", { name: "Futures account data is unavailable" })).toHaveStyle({ color: theme.colors.text });
    expect(buttonNames()).toEqual(["Retry"]);
    expect(screen.getByRole("button", { name: "Retry" })).toHaveStyle({ alignSelf: "center", minWidth: 160 });
    // The given height has to reach the box, so that the message stays centred in the space of
    // 300.
    expect(stateBox()).toHaveStyle({ minHeight: 300, justifyContent: "center" });
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry.mock.calls).toEqual([[]]);
  });

  it("draws the refresh glyph in its tile", async () => {
    await renderTranslated(<FuturesActivityErrorState onRetry={jest.fn()} />, r020Theme);
    // The glyph has no text or role to query, so the test looks for native SVG nodes, whose type
    // names start with "RNSVG". The `typeof` check skips component nodes, whose type is not a
    // string.
    expect(screen.root.findAll((node) => typeof node.type === "string" && String(node.type).startsWith("RNSVG")).length).toBeGreaterThan(0);
  });
});
