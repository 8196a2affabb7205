/*
 * Checks the position card through what a user sees: texts, colours, buttons and the callbacks
 * they fire. Most cases go through `draw`, which renders the card with workable defaults and hands
 * back the mocks, so a case states only what differs. Tables of rows cover where each figure comes
 * from, which liquidation note appears, which buttons are offered and how protections are summed
 * up. The last case mounts the card next to a theme switch, to show that it recolours without
 * being mounted again.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";

import type { PositionRisk } from "@/account/positions/PositionRisk";
import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";
import type { PositionProtectionSelection } from "@/trade/futures/protection/selectPositionProtections";
import { buttonNames, textColor, valueBeside, valueNode } from "@/trade/futures/testing/cardQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { PositionSurface, type PositionSurfaceProps } from "./PositionSurface";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

/**
 * Has no `all` key, which stands for no whole-position protection.
 */
const NONE: PositionProtectionSelection = { fixed: [] };
/**
 * A complete risk that carries no figures; rows spread it and add just the fields they are about.
 */
const RISK: PositionRisk = { complete: true, source: "source-backed-linear-calculation" };

/**
 * `WithAbsentFields` lets a row write a field as `undefined`, which is how a default such as the
 * liquidation price is taken away again.
 */
type Drawn = Partial<Omit<PositionSurfaceProps, "position">> & { position?: Partial<WithAbsentFields<FuturesPosition>> };

/**
 * Renders the card and waits for it. `props` is spread after the defaults, so a case can replace
 * `minQuantity` or `protections`; `position` is pulled out first because it is merged into a test
 * position instead of replacing it. The default liquidation price of "40000" keeps the
 * missing-price note away unless a case clears it.
 */
async function draw({ position, ...props }: Drawn = {}, theme = r020Theme) {
  const onClose = jest.fn();
  const onProtection = jest.fn();
  const onMargin = jest.fn();
  await renderTranslated(
    <PositionSurface
      protections={NONE}
      onClose={onClose}
      onProtection={onProtection}
      onMargin={onMargin}
      minQuantity="0.001"
      quantityPrecision={3}
      {...props}
      position={testPosition({ marginAsset: "usdt", liquidationPrice: "40000", ...position })}
    />,
    theme,
  );
  // These are the default mocks; a case that passes its own `onClose` would have to watch that one
  // instead.
  return { onClose, onProtection, onMargin };
}

/**
 * The card's notes in full English. Keeping them in one object lets a case search for every one of
 * them and so prove that the others are absent.
 */
const noteTexts = {
  riskIncomplete: "Liquidation risk is unavailable until complete account inputs are returned.",
  crossed: "Complete account equity and margin data are required to show the crossed liquidation price.",
  isolated: "Isolated margin data is required to show the liquidation price.",
  minimum: "This position is already at the instrument minimum and can only be closed in full.",
};

// The same theme goes into `draw` and into the expected colours, so each case compares against the
// palette it was rendered with.
describe.each(BOTH_THEMES)("PositionSurface in $name", (theme) => {
  it.each<[string, Partial<WithAbsentFields<FuturesPosition>>, string, ThemeColorToken]>([
    ["long", { positionSide: "long", unrealizedPnl: "12.5" }, "Long", "positive"],
    ["short", { positionSide: "short", unrealizedPnl: "-3" }, "Short", "negative"],
  ])("colours a %s position's side word by its side", async (_name, position, side, token) => {
    await draw({ position }, theme);
    expect(textColor(screen.getByText(side))).toBe(theme.colors[token]);
  });

  // Zero is painted as a gain. Empty text becomes dashes without an asset, whereas unreadable text
  // is printed as it came with the asset added; both take the plain text colour.
  it.each<[string | undefined, string, ThemeColorToken]>([
    ["12.5", "12.5 USDT", "positive"],
    ["0", "0 USDT", "positive"],
    ["-3.25", "-3.25 USDT", "negative"],
    ["", "--", "text"],
    ["abc", "abc USDT", "text"],
  ])("paints an unrealized PnL of %p as %p in %p", async (unrealizedPnl, shown, token) => {
    await draw({ position: { unrealizedPnl } }, theme);
    // The -1 looks before the label, because the header puts the PnL figure above its caption; the
    // other metrics use the default direction.
    expect(valueBeside("Unrealized PnL", -1)).toBe(shown);
    expect(textColor(valueNode("Unrealized PnL", -1))).toBe(theme.colors[token]);
    // The caption stays muted whatever the sign, so only the figure carries the tone.
    expect(textColor(screen.getByText("Unrealized PnL"))).toBe(theme.colors.textMuted);
  });
});

describe("PositionSurface figures", () => {
  it("lays out the position's own figures", async () => {
    await draw({
      position: { symbol: "btc_usdt", marginMode: "isolated", leverage: "10", size: "0.25", entryPrice: "60000", isolatedMargin: "150", unrealizedPnlRate: "5.236" },
      markPrice: "61000",
    });
    expect(screen.getByText("BTC/USDT")).toBeOnTheScreen();
    expect(screen.getByText("Isolated, 10x")).toBeOnTheScreen();
    // "40,000" is the default price from `draw`, and "USDT" comes from its lower-case "usdt". The
    // rate is rounded to two places and signed: 5.236 becomes +5.24%.
    expect(
      ["Position size", "Margin", "Liquidation price", "Entry price", "Mark price", "Return"].map((label) => valueBeside(label)),
    ).toEqual(["0.25", "150 USDT", "40,000", "60,000", "61,000", "+5.24%"]);
  });

  // Expected values run in the order PnL, liquidation price, margin, return. Where both sources
  // hold a figure the row gives them different values, such as "5" and "7", so the text shows
  // which one won. A zero margin or liquidation price counts as missing: the isolated "0" gives
  // way to an initial margin of "80", and with both at "0" dashes appear.
  it.each<[string, Partial<WithAbsentFields<FuturesPosition>>, PositionRisk | null, [string, string, string, string]]>([
    ["the position's fields over the risk's", { marginMode: "isolated", unrealizedPnl: "5", liquidationPrice: "30000", isolatedMargin: "100", unrealizedPnlRate: "1" }, { ...RISK, unrealizedPnl: "7", liquidationPrice: "35000", initialMargin: "90", unrealizedPnlRate: "2" }, ["5 USDT", "30,000", "100 USDT", "+1.00%"]],
    ["the risk's where the position has none", { liquidationPrice: undefined }, { ...RISK, unrealizedPnl: "7", liquidationPrice: "35000", initialMargin: "90", unrealizedPnlRate: "-0.5" }, ["7 USDT", "35,000", "90 USDT", "-0.50%"]],
    ["dashes with neither", { liquidationPrice: undefined }, null, ["--", "--", "--", "--"]],
    ["a crossed position's initial margin, not its isolated 0", { isolatedMargin: "0", initialMargin: "80", liquidationPrice: "30000" }, null, ["--", "30,000", "80 USDT", "--"]],
    ["dashes for a venue's 0 liquidation price and margin", { isolatedMargin: "0", initialMargin: "0", liquidationPrice: "0" }, null, ["--", "--", "--", "--"]],
  ])("shows %s", async (_name, position, risk, [pnl, liquidation, margin, rate]) => {
    await draw({ position, risk });
    expect([valueBeside("Unrealized PnL", -1), valueBeside("Liquidation price"), valueBeside("Margin"), valueBeside("Return")]).toEqual([pnl, liquidation, margin, rate]);
  });

  // A gain gets a plus sign, zero gets none, and text that is no number turns into dashes. That
  // differs from the PnL, which prints unreadable text as it is.
  it.each<[string | undefined, string]>([
    ["5.236", "+5.24%"],
    ["0", "0.00%"],
    ["-0.5", "-0.50%"],
    ["", "--"],
    ["abc", "--"],
  ])("prints a return rate of %p as %p", async (unrealizedPnlRate, expected) => {
    await draw({ position: { unrealizedPnlRate } });
    expect(valueBeside("Return")).toBe(expected);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("with a live mark %p says not live %p times", async (markLive, times) => {
    await draw({ markPrice: "61000", markLive });
    // `queryAllBy` returns an empty list when nothing matches, so the same line can check for zero
    // as well as for one.
    expect(screen.queryAllByLabelText("Mark not live")).toHaveLength(times);
  });

  it("calls any margin mode other than isolated crossed", async () => {
    // The cast lets a value outside the type through, as a venue might send one at run time.
    await draw({ position: { marginMode: "cross" as FuturesPosition["marginMode"], leverage: "20" } });
    expect(screen.getByText("Crossed, 20x")).toBeOnTheScreen();
  });
});

describe("PositionSurface liquidation note", () => {
  // Only the crossed and the isolated limitations have a note of their own; the other limitations
  // listed, a missing risk and a null one share the general note.
  it.each<[string, PositionRisk | null | undefined, string]>([
    ["a bracket still missing", { ...RISK, complete: false, limitation: "maintenance-bracket-required" }, noteTexts.riskIncomplete],
    ["crossed account inputs missing", { ...RISK, complete: false, limitation: "crossed-account-inputs-required" }, noteTexts.crossed],
    ["isolated margin missing", { ...RISK, complete: false, limitation: "isolated-margin-required" }, noteTexts.isolated],
    ["a figure out of range", { ...RISK, complete: false, limitation: "figure-out-of-range" }, noteTexts.riskIncomplete],
    ["no risk record", undefined, noteTexts.riskIncomplete],
    ["a null risk", null, noteTexts.riskIncomplete],
  ])("explains the missing price with %s", async (_name, risk, note) => {
    // Clearing the price is what brings the note out, since `draw` would otherwise supply "40000".
    await draw({ position: { liquidationPrice: undefined }, risk });
    expect(valueBeside("Liquidation price")).toBe("--");
    expect(screen.getByText(note)).toBeOnTheScreen();
    // Filtering the known notes down to those on screen also fails if a second one shows up beside
    // the expected one.
    expect(Object.values(noteTexts).filter((text) => screen.queryByText(text) !== null)).toEqual([note]);
  });

  // Both rows keep a limitation set, which shows that a price from either source is enough to
  // silence the note.
  it.each<[string, Partial<WithAbsentFields<FuturesPosition>>, PositionRisk]>([
    ["the position", { liquidationPrice: "40000" }, { ...RISK, complete: false, limitation: "crossed-account-inputs-required" }],
    ["the risk", { liquidationPrice: undefined }, { ...RISK, liquidationPrice: "41000", limitation: "crossed-account-inputs-required" }],
  ])("shows no note with a liquidation price from %s", async (_name, position, risk) => {
    await draw({ position, risk });
    expect(Object.values(noteTexts).filter((text) => screen.queryByText(text) !== null)).toEqual([]);
  });
});

describe("PositionSurface actions", () => {
  // The last column says whether the minimum-size note is shown. The closable size counts before
  // the full size: "1" held with "0.001" closable can't be split. With three decimals the smallest
  // step is 0.001, so a size of 0.001 can't be split under a minimum of 0.0001 either, while 0.002
  // can. When a welfare account or a market-close-only instrument rules out partial closes, the
  // note stays away, even at the minimum.
  it.each<[string, Drawn, string[], boolean]>([
    ["a crossed position", {}, ["Partial close", "Close all", "Manage TP/SL"], false],
    ["an isolated position", { position: { marginMode: "isolated" } }, ["Partial close", "Close all", "Manage TP/SL", "Adjust margin"], false],
    ["a welfare position", { position: { welfareAccount: true, marginMode: "isolated" } }, ["Close all", "Manage TP/SL", "Adjust margin"], false],
    ["a market-close-only instrument", { marketCloseOnly: true }, ["Close all", "Manage TP/SL"], false],
    ["a forced close at the minimum too", { marketCloseOnly: true, position: { size: "0.001" } }, ["Close all", "Manage TP/SL"], false],
    ["a closable size at the minimum", { position: { size: "1", availableCloseSize: "0.001" } }, ["Close all", "Manage TP/SL"], true],
    ["a size of one step above a lower minimum", { minQuantity: "0.0001", position: { size: "0.001" } }, ["Close all", "Manage TP/SL"], true],
    ["a closable size just above the minimum", { position: { size: "1", availableCloseSize: "0.002" } }, ["Partial close", "Close all", "Manage TP/SL"], false],
    ["a size that does not read", { position: { size: "abc" } }, ["Close all", "Manage TP/SL"], true],
  ])("offers %s its buttons", async (_name, drawn, buttons, minimumNote) => {
    await draw(drawn);
    // Compares the whole list in order, so an extra or misplaced button fails as well as a missing
    // one.
    expect(buttonNames()).toEqual(buttons);
    expect(screen.queryByText(noteTexts.minimum) !== null).toBe(minimumNote);
    for (const name of buttons) expect(screen.getByRole("button", { name })).not.toBeDisabled();
  });

  // `onClose` serves two buttons and tells them apart by its flag: false for a partial close, true
  // for a full one.
  it("reports each press with its own callback, the closes with their flag", async () => {
    // Isolated mode is needed here, as a crossed position has no button for adjusting its margin.
    const { onClose, onProtection, onMargin } = await draw({ position: { marginMode: "isolated" } });
    await userEvent.press(screen.getByRole("button", { name: "Partial close" }));
    await userEvent.press(screen.getByRole("button", { name: "Close all" }));
    expect(onClose.mock.calls).toEqual([[false], [true]]);
    await userEvent.press(screen.getByRole("button", { name: "Manage TP/SL" }));
    await userEvent.press(screen.getByRole("button", { name: "Adjust margin" }));
    // One call with an empty argument list: the press event must not be passed on.
    expect(onProtection.mock.calls).toEqual([[]]);
    expect(onMargin.mock.calls).toEqual([[]]);
  });
});

describe("PositionSurface protections", () => {
  // Leaves the `stopLossPrice` key out when none is given, instead of passing it as `undefined`.
  const fixed = (id: string, takeProfitPrice: string, stopLossPrice?: string) =>
    testProtection({ id, closeType: "fixed", takeProfitPrice, ...(stopLossPrice === undefined ? {} : { stopLossPrice }) });

  // The fixed list is given newest first, so f1 and f2 are written out and the remaining 5 - 2 = 3
  // become "+3", while the label still counts all five. Having protections also changes the button
  // from "Manage TP/SL" to "Edit TP/SL".
  it("sums up a whole-position protection and counts fixed ones beyond the two newest", async () => {
    const protections: PositionProtectionSelection = {
      all: testProtection({ id: "all", closeType: "all", takeProfitPrice: "0.62", stopLossPrice: "0.48" }),
      fixed: [fixed("f1", "70000", "50000"), fixed("f2", "71000"), fixed("f3", "72000"), fixed("f4", "73000"), fixed("f5", "74000")],
    };
    await draw({ protections });
    expect(valueBeside("Whole position")).toBe("Take profit 0.62 / Stop loss 0.48");
    expect(valueBeside("Fixed quantity (5)")).toBe("Take profit 70,000 / Stop loss 50,000  \u00b7  Take profit 71,000  +3");
    expect(buttonNames()).toContain("Edit TP/SL");
  });

  // With exactly two fixed ones 2 - 2 = 0 are left over, so no "+0" follows. An empty take profit
  // is dropped together with its slash.
  it.each<[string, PositionProtectionSelection, string, string]>([
    ["two fixed ones", { fixed: [fixed("f1", "70000"), fixed("f2", "71000")] }, "Fixed quantity (2)", "Take profit 70,000  \u00b7  Take profit 71,000"],
    ["a stop loss alone", { all: testProtection({ closeType: "all", takeProfitPrice: "", stopLossPrice: "0.48" }), fixed: [] }, "Whole position", "Stop loss 0.48"],
  ])("writes %s out in full", async (_name, protections, label, value) => {
    await draw({ protections });
    expect(valueBeside(label)).toBe(value);
    // `queryByText` throws on more than one match, so this also proves that the other kind of
    // summary row is absent.
    expect(screen.queryByText(/^Fixed quantity|^Whole position/, { exact: false })?.props.children).toBe(label);
  });

  it("shows no summary and offers to manage TP/SL without protections", async () => {
    await draw({ protections: NONE });
    expect(screen.queryByText("Whole position")).toBeNull();
    expect(screen.queryByText(/^Fixed quantity/)).toBeNull();
    expect(buttonNames()).toContain("Manage TP/SL");
    expect(buttonNames()).not.toContain("Edit TP/SL");
  });
});

/**
 * A button that switches the theme from inside the tree, reached through the same hook the card
 * uses.
 */
function ThemeFlip(): React.JSX.Element {
  const { isDark, setMode } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => setMode(isDark ? "light" : "dark")}>
      <Text>Flip</Text>
    </Pressable>
  );
}

// Guards the card's theme subscription: colours worked out while rendering change only if the card
// renders again.
it("recolours a mounted card when the theme changes", async () => {
  // Rendered without `draw`, because the switch and the card have to sit under the same theme
  // provider.
  await renderTranslated(
    <View>
      <ThemeFlip />
      <PositionSurface position={testPosition({ positionSide: "short", unrealizedPnl: "-2" })} protections={NONE} onClose={jest.fn()} onProtection={jest.fn()} onMargin={jest.fn()} />
    </View>,
    r020Theme,
  );
  // A function, so that each call finds the nodes again and reads their current colours, not those
  // from before the switch.
  const colours = () => [textColor(screen.getByText("Short")), textColor(valueNode("Unrealized PnL", -1)), textColor(screen.getByText("Unrealized PnL"))];
  expect(colours()).toEqual([r020Theme.colors.negative, r020Theme.colors.negative, r020Theme.colors.textMuted]);
  await userEvent.press(screen.getByRole("button", { name: "Flip" }));
  // Lets updates still pending after the press settle inside `act` before the colours are read
  // again.
  await act(async () => undefined);
  expect(colours()).toEqual([r020DarkTheme.colors.negative, r020DarkTheme.colors.negative, r020DarkTheme.colors.textMuted]);
});
