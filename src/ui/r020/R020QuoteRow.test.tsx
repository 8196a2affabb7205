/*
 * Exercises the quote row as a user meets it: its layout and spoken label, the star button of
 * direct mode, and the hold menu of long-press mode with its opening, closing and placement. Tests
 * render through renderInTheme and then read host nodes, because most expectations concern final
 * styles. Menu tests either fire the longPress event directly through holdAt, when only the result
 * matters, or run a timed hold on fake timers, when the threshold itself is under test. The last
 * group changes the global window size and must put it back.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { Dimensions, Modal, StyleSheet, Text } from "react-native";

import { flatStyle, hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme, ThemeColorToken } from "@/ui/theme/AppTheme";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { R020_QUOTE_COLUMN_WIDTHS } from "./R020_QUOTE_COLUMN_WIDTHS";
import { R020QuoteRow, type R020QuoteChangeTone, type R020QuoteRowProps } from "./R020QuoteRow";
import { hostParent, pressedLook } from "./testing/hostQueries";

/**
 * Only the required props plus a tone. Without onToggleWatchlist the row has no watchlist control,
 * so tests opt in to one.
 */
const BASE: R020QuoteRowProps = {
  symbol: "BTC/USDT",
  meta: "Vol 1.2B",
  price: "64,000.5",
  change: "+1.25%",
  changeTone: "positive",
};

/**
 * The row's parts in spoken order, joined by a comma and a space. A tag would come second and a
 * watchlist status last.
 */
const ROW_LABEL = "BTC/USDT, Vol 1.2B, 64,000.5, +1.25%";

function row(name = ROW_LABEL): ReturnType<typeof screen.getByRole> {
  return screen.getByRole("button", { name });
}

/**
 * Reads the modal's own visible prop, so a missing modal and a closed one both count as not open.
 */
function menuOpen(): boolean {
  // A closed menu is out of the tree.
  return screen.UNSAFE_queryByType(Modal)?.props.visible === true;
}

/**
 * A complete set of long-press props with fresh mocks on each call, so call counts don't leak
 * between tests. Overrides are spread last and win, even when they set a prop to undefined.
 */
function longPressMenu(overrides: Partial<R020QuoteRowProps> = {}): R020QuoteRowProps {
  return {
    ...BASE,
    watchlistInteraction: "long-press",
    onToggleWatchlist: jest.fn(),
    onPress: jest.fn(),
    watchlistActionLabel: "Add to watchlist",
    watchlistLongPressHint: "Hold to manage the watchlist",
    watchlistStatusLabel: "On watchlist",
    ...overrides,
  };
}

/**
 * Fires the event without any waiting. Leaving out pageX sends an empty native event, which stands
 * for a hold with no touch position.
 */
function holdAt(pageX?: number, pageY?: number): void {
  const nativeEvent = pageX === undefined ? {} : { pageX, pageY };
  // Matches only the start of the label, since a watchlisted row adds its status at the end.
  fireEvent(screen.getByRole("button", { name: /^BTC\/USDT/ }), "longPress", { nativeEvent });
}

describe.each(BOTH_THEMES)("R020QuoteRow in $name", (theme) => {
  const { colors } = theme;

  it("lays out symbol, tag, meta, a tabular price and the change badge in fixed columns", async () => {
    await renderInTheme(<R020QuoteRow {...BASE} tag="PERP" leading={<Text>icon</Text>} />, theme);
    expect(row("BTC/USDT, PERP, Vol 1.2B, 64,000.5, +1.25%")).toHaveStyle({
      minHeight: 60,
      borderBottomColor: colors.border,
    });
    expect(screen.getByText("BTC/USDT")).toHaveStyle({ fontSize: 14, lineHeight: 20, fontWeight: "700", color: colors.text });
    // The symbol has its line alone and never shrinks; the tag gives way on the second line.
    expect(flatStyle(screen.getByText("BTC/USDT")).flexShrink).toBeUndefined();
    // The tag may shrink while the meta text beside it may not, so a tight second line costs the
    // tag its width first.
    expect(hostParent(screen.getByText("PERP"))).toHaveStyle({ backgroundColor: colors.surfaceMuted, borderRadius: 4, flexShrink: 1 });
    // Two steps up from the tag's text is the same host node as one step up from the meta text:
    // the tag has a box of its own inside the shared second line.
    expect(hostParent(hostParent(screen.getByText("PERP")))).toBe(hostParent(screen.getByText("Vol 1.2B")));
    expect(hostParent(screen.getByText("Vol 1.2B"))).toHaveStyle({ flexDirection: "row", marginTop: 2 });
    expect(screen.getByText("Vol 1.2B")).toHaveStyle({ fontSize: 11, lineHeight: 16, color: colors.textMuted, flexShrink: 0 });
    const price = screen.getByText("64,000.5");
    expect(price).toHaveStyle({ fontSize: 17, lineHeight: 24, fontVariant: ["tabular-nums"], textAlign: "right", color: colors.text });
    // A long price is scaled down to 80 percent at most before it is cut, as it must stay on one
    // line in a fixed column.
    expect(price.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.8 });
    // The width includes the 8 of padding, which leaves 102 for the price text in the wide layout.
    expect(hostParent(price)).toHaveStyle({ width: 110, paddingRight: 8 });
    expect(hostParent(screen.getByText("+1.25%"))).toHaveStyle({ width: 76, minHeight: 30, backgroundColor: colors.positive });
    expect(hostParent(screen.getByText("icon"))).toHaveStyle({ width: 36, height: 36, marginRight: 12 });
  });

  // Each row gives a tone, the theme token for the badge fill and the token for its text. An
  // omitted tone falls back to neutral, and a value outside the type, such as "halted", takes the
  // default branch with the text colour as fill.
  it.each<[string | undefined, ThemeColorToken, ThemeColorToken]>([
    [undefined, "surfaceMuted", "textMuted"],
    ["neutral", "surfaceMuted", "textMuted"],
    ["positive", "positive", "surface"],
    ["negative", "negative", "surface"],
    ["warning", "warning", "surface"],
    ["halted", "text", "surface"],
  ])("tints a %p change badge %p with %p text", async (tone, fill, text) => {
    // The cast lets "halted" through the type check, as data from outside the type system could.
    await renderInTheme(<R020QuoteRow {...BASE} changeTone={tone as R020QuoteChangeTone} />, theme);
    expect(hostParent(screen.getByText("+1.25%"))).toHaveStyle({ backgroundColor: colors[fill] });
    expect(screen.getByText("+1.25%")).toHaveStyle({ color: colors[text], fontWeight: "700" });
  });

  // The live content replaces only what is drawn. The label still needs the price string, because
  // it is built from props and not from the children.
  it("shows priceContent in the price column while the label still reads the price", async () => {
    await renderInTheme(
      <R020QuoteRow {...BASE} priceContent={<Text>live</Text>} metaAccessibilityLabel="Volume 1.2 billion" />,
      theme,
    );
    expect(screen.getByText("live")).toBeTruthy();
    expect(screen.queryByText("64,000.5")).toBeNull();
    expect(row("BTC/USDT, Volume 1.2 billion, 64,000.5, +1.25%")).toBeTruthy();
  });

  describe("fill and divider", () => {
    it.each([
      [true, true],
      [false, false],
    ])("selected %p with showDivider %p", async (selected, showDivider) => {
      await renderInTheme(<R020QuoteRow {...BASE} selected={selected} showDivider={showDivider} />, theme);
      if (selected) expect(row()).toBeSelected();
      else expect(row()).not.toBeSelected();
      const style = flatStyle(row());
      // An unselected row sets no background, so whatever lies behind it shows through.
      expect(style.backgroundColor).toBe(selected ? colors.selection : undefined);
      expect(style.borderBottomWidth).toBe(showDivider ? StyleSheet.hairlineWidth : undefined);
    });

    it("a selected row shows the pressed fill while held", async () => {
      await renderInTheme(<R020QuoteRow {...BASE} selected />, theme);
      // The pressed fill must win over the selection fill, or a selected row would give no
      // feedback to a touch.
      expect(pressedLook(row(), true)).toMatchObject({ backgroundColor: colors.surfacePressed });
      expect(pressedLook(row(), false)).toMatchObject({ backgroundColor: colors.selection });
    });
  });

  it("draws no icon box without leading and without a watchlist action", async () => {
    await renderInTheme(<R020QuoteRow {...BASE} />, theme);
    // The box is recognised by its 36 width alone, which no other view in this plain row has.
    expect(hostNodes("View").filter((node) => flatStyle(node).width === 36)).toHaveLength(0);
  });

  describe("direct watchlist", () => {
    // Columns after the flag are theme tokens for the button fill, its border, the star's outline
    // and the star's fill; "none" is the literal SVG value and not a token.
    it.each([
      [false, "surface", "border", "textMuted", "none"],
      [true, "selection", "brand", "brandInk", "brand"],
    ] as const)("watchlisted %p draws its own star button, whose press never opens the instrument", async (watchlisted, fill, border, outline, starFill) => {
      const onPress = jest.fn();
      const onToggleWatchlist = jest.fn();
      await renderInTheme(
        <R020QuoteRow
          {...BASE}
          onPress={onPress}
          onToggleWatchlist={onToggleWatchlist}
          watchlisted={watchlisted}
          watchlistActionLabel="Watchlist"
        />,
        theme,
      );
      const star = screen.getByLabelText("Watchlist");
      expect(star.props.accessibilityRole).toBe("button");
      if (watchlisted) expect(star).toBeSelected();
      else expect(star).not.toBeSelected();
      expect(star).toHaveStyle({ width: 20, height: 20, backgroundColor: colors[fill], borderColor: colors[border], opacity: 1 });
      // 9 on every side of a 20 button makes a touch area 38 across without enlarging the drawing.
      expect(star.props.hitSlop).toBe(9);
      expect(pressedLook(star)).toMatchObject({ opacity: 0.58 });
      // With no leading icon and no menu in direct mode, the first SVG is the star in the button.
      expect(hostNodes("RNSVGSvgView")[0]?.props).toMatchObject({
        stroke: colors[outline],
        fill: starFill === "none" ? "none" : colors[starFill],
      });
      expect(hostParent(star)).toHaveStyle({ width: 36, height: 36 });
      await userEvent.press(star);
      expect(onToggleWatchlist).toHaveBeenCalledTimes(1);
      // The star sits inside the row's pressable, so this guards against its touch also counting
      // as a press on the instrument.
      expect(onPress).not.toHaveBeenCalled();
    });

    // Both callbacks must stay silent. If only the toggle were blocked and the touch went on to
    // the row, tapping a dimmed star would open the instrument.
    it("while disabled dims the star and swallows its press", async () => {
      const onPress = jest.fn();
      const onToggleWatchlist = jest.fn();
      await renderInTheme(
        <R020QuoteRow {...BASE} onPress={onPress} onToggleWatchlist={onToggleWatchlist} watchlistActionLabel="Watchlist" watchlistActionDisabled />,
        theme,
      );
      const star = screen.getByLabelText("Watchlist");
      expect(star).toBeDisabled();
      expect(star).toHaveStyle({ opacity: 0.42 });
      await userEvent.press(star);
      expect(onToggleWatchlist).not.toHaveBeenCalled();
      expect(onPress).not.toHaveBeenCalled();
    });

    // The status label and hint are passed in on purpose: direct mode must ignore them, as the
    // star carries its own label and selected state.
    it("speaks neither the status label nor the hold hint, and draws no status badge", async () => {
      await renderInTheme(
        <R020QuoteRow
          {...BASE}
          onToggleWatchlist={jest.fn()}
          watchlisted
          watchlistActionLabel="Watchlist"
          watchlistStatusLabel="On watchlist"
          watchlistLongPressHint="Hold to manage the watchlist"
        />,
        theme,
      );
      expect(row().props.accessibilityHint).toBeUndefined();
      // The badge is hidden from accessibility, so a query without includeHiddenElements would
      // find nothing even if it were drawn, and the test would prove nothing.
      expect(screen.queryByTestId("quote-watchlist-status", { includeHiddenElements: true })).toBeNull();
    });
  });

  describe("long-press watchlist", () => {
    it.each([
      [true, `${ROW_LABEL}, On watchlist`, 1],
      [false, ROW_LABEL, 0],
    ])("watchlisted %p is announced %p with %p status badges and no star button", async (watchlisted, label, badges) => {
      await renderInTheme(<R020QuoteRow {...longPressMenu({ watchlisted })} />, theme);
      expect(row(label).props.accessibilityHint).toBe("Hold to manage the watchlist");
      // The row itself is the one button. The badge is a plain view and the closed menu adds none.
      expect(screen.getAllByRole("button")).toHaveLength(1);
      const marks = screen.queryAllByTestId("quote-watchlist-status", { includeHiddenElements: true });
      expect(marks).toHaveLength(badges);
      if (badges > 0) {
        expect(marks[0]).toHaveStyle({ width: 18, height: 18, borderWidth: 2, backgroundColor: colors.surface, borderColor: colors.surface });
        // Not visible here means hidden from accessibility through aria-hidden; the badge is still
        // drawn. Its meaning is spoken in the row's label instead.
        expect(marks[0]).not.toBeVisible();
      }
    });

    it.each([
      [true, "brand"],
      [false, "none"],
    ] as const)("watchlisted %p, draws the menu as a dark panel in a fading transparent modal, its star filled %p", async (watchlisted, starFill) => {
      const props = longPressMenu({ watchlisted });
      await renderInTheme(<R020QuoteRow {...props} />, theme);
      // Checked before the hold, so that the open state below is known to come from it.
      expect(menuOpen()).toBe(false);
      holdAt(200, 400);
      expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
        visible: true,
        transparent: true,
        animationType: "fade",
        statusBarTranslucent: true,
      });
      const action = screen.getByRole("button", { name: "Add to watchlist", selected: watchlisted, disabled: false });
      expect(action).toHaveStyle({ minHeight: 48, opacity: 1 });
      expect(pressedLook(action)).toMatchObject({ backgroundColor: theme.isDark ? colors.borderStrong : colors.textMuted });
      // The width tells the menu's 18 star from the 12 star of the row's status badge, which is
      // also present when watchlisted.
      const [star] = hostNodes("RNSVGSvgView").filter((svg) => svg.props.width === 18);
      expect(star?.props).toMatchObject({ stroke: colors.brand, fill: starFill === "none" ? "none" : colors.brand });
      // The light theme has no dark surface to use, so the panel takes the text colour there and
      // its label takes the surface colour.
      const panelFill = theme.isDark ? colors.surfacePressed : colors.text;
      expect(hostParent(action)).toHaveStyle({ backgroundColor: panelFill, borderColor: colors.borderStrong, overflow: "hidden" });
      // The panel is centred on the touch: 200 minus half of 156 gives left 122, and 400 minus 72
      // gives top 328.
      expect(hostParent(hostParent(action))).toHaveStyle({ width: 156, left: 122, top: 328, shadowOpacity: 0.2 });
      expect(screen.getByText("Add to watchlist")).toHaveStyle({ color: theme.isDark ? colors.text : colors.surface });
      expect(screen.getByTestId("r020-quote-menu-backdrop", { includeHiddenElements: true })).not.toBeVisible();
      expect(props.onPress).not.toHaveBeenCalled();
    });
  });
});

describe("R020QuoteRow long press", () => {
  // The hold threshold is a timer, so fake time makes the difference of a single millisecond exact
  // and costs no real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function user(): ReturnType<typeof userEvent.setup> {
    // userEvent waits between its steps; without this hook those waits would never end under fake
    // timers.
    return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  }

  // 350 is the first duration that counts as a hold. One millisecond less is an ordinary press,
  // and the two outcomes exclude each other.
  it.each([
    [349, false, 1],
    [350, true, 0],
  ])("a hold of %p ms opens the menu: %p, and counts as %p presses", async (duration, opens, presses) => {
    const props = longPressMenu();
    await renderInTheme(<R020QuoteRow {...props} />, r020Theme);
    await user().longPress(row(), { duration });
    expect(menuOpen()).toBe(opens);
    expect(props.onPress).toHaveBeenCalledTimes(presses);
    expect(props.onToggleWatchlist).not.toHaveBeenCalled();
  });

  // The row still has a long-press handler here, which returns early. That handler is what stops
  // the release after 400 ms from being taken as a press.
  it("opens nothing with the watchlist action disabled, and the hold is still no press", async () => {
    const props = longPressMenu({ watchlistActionDisabled: true });
    await renderInTheme(<R020QuoteRow {...props} />, r020Theme);
    await user().longPress(row(), { duration: 400 });
    expect(menuOpen()).toBe(false);
    expect(props.onPress).not.toHaveBeenCalled();
  });

  // Direct mode gives the row no long-press handler, so the length of the hold doesn't matter and
  // its release is a press.
  it("in direct mode a long hold released opens the instrument like a press", async () => {
    const onPress = jest.fn();
    await renderInTheme(<R020QuoteRow {...BASE} onPress={onPress} onToggleWatchlist={jest.fn()} watchlistActionLabel="Watchlist" />, r020Theme);
    await user().longPress(row(), { duration: 800 });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("r020-quote-menu-backdrop", { includeHiddenElements: true })).toBeNull();
  });
});

describe("R020QuoteRow watchlist menu", () => {
  const dark: AppTheme = r020DarkTheme;

  it("closes on its action and toggles once, even when pressed twice before it has gone", async () => {
    const props = longPressMenu();
    await renderInTheme(<R020QuoteRow {...props} />, dark);
    holdAt(100, 300);
    const action = screen.getByRole("button", { name: "Add to watchlist" });
    // Both presses share one act, so React has not yet rendered the closed menu when the second
    // lands. State alone could not stop it; the row's ref does.
    act(() => {
      fireEvent.press(action);
      fireEvent.press(action);
    });
    expect(menuOpen()).toBe(false);
    expect(props.onToggleWatchlist).toHaveBeenCalledTimes(1);
  });

  // Each entry pairs a way out with the event that triggers it. The event runs inside the test,
  // after the menu has opened. requestClose is what the Android back button sends to a Modal.
  it.each([
    ["the backdrop", () => fireEvent.press(screen.getByTestId("r020-quote-menu-backdrop", { includeHiddenElements: true }))],
    ["the back request", () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")],
  ])("closes through %s without toggling", async (_path, close) => {
    const props = longPressMenu();
    await renderInTheme(<R020QuoteRow {...props} />, dark);
    holdAt(100, 300);
    act(close);
    expect(menuOpen()).toBe(false);
    expect(props.onToggleWatchlist).not.toHaveBeenCalled();
  });

  it("dims an action that turns disabled while open; backdrop and back still close it", async () => {
    const props = longPressMenu();
    const { rerender } = await renderInTheme(<R020QuoteRow {...props} />, dark);
    holdAt(100, 300);
    // Disabling does not withdraw the menu: it stays mounted and open, and only its action stops
    // responding.
    rerender(<R020QuoteRow {...props} watchlistActionDisabled />);
    const action = screen.getByRole("button", { name: "Add to watchlist", disabled: true });
    expect(action).toHaveStyle({ opacity: 0.42 });
    await userEvent.press(action);
    expect(menuOpen()).toBe(true);
    expect(props.onToggleWatchlist).not.toHaveBeenCalled();
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose"));
    expect(menuOpen()).toBe(false);
  });

  // Either change makes the menu unavailable while its position is still held in state.
  it.each<[string, Partial<R020QuoteRowProps>]>([
    ["its toggle is withdrawn", { onToggleWatchlist: undefined }],
    ["the row turns to direct mode", { watchlistInteraction: "direct" }],
  ])("closes for good when %s while it is open", async (_case, withdrawn) => {
    const props = longPressMenu();
    const { rerender } = await renderInTheme(<R020QuoteRow {...props} />, dark);
    holdAt(100, 300);
    rerender(<R020QuoteRow {...props} {...withdrawn} />);
    // Accepts both no modal at all and one that is not visible.
    expect(screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible === true)).toHaveLength(0);
    // Restoring the first props is the real check. If the position had only been ignored and not
    // cleared, the menu would open again here without a hold.
    rerender(<R020QuoteRow {...props} />);
    expect(menuOpen()).toBe(false);
    expect(props.onToggleWatchlist).not.toHaveBeenCalled();
  });

  describe("anchor", () => {
    const { width, height } = Dimensions.get("window");

    function panel(): ReturnType<typeof hostParent> {
      // Two steps up from the action is the positioned element; the step between is the clipped,
      // coloured panel.
      return hostParent(hostParent(screen.getByRole("button", { name: "Add to watchlist" })));
    }

    // Only the axis that gets clamped is checked in each case. On the right, 172 is the 156 panel
    // plus the 16 margin; above and below, the limits are 56 from the top and 112 from the bottom.
    it.each([
      ["the left edge", 0, height / 2, { left: 16 }],
      ["the right edge", width, height / 2, { left: width - 172 }],
      ["the top", width / 2, 0, { top: 56 }],
      ["the bottom", width / 2, height, { top: height - 112 }],
    ])("near %s keeps the menu inside the margins", async (_edge, x, y, expected) => {
      await renderInTheme(<R020QuoteRow {...longPressMenu()} />, dark);
      holdAt(x, y);
      expect(panel()).toHaveStyle(expected);
    });

    it("opens at the window's centre without a touch point", async () => {
      await renderInTheme(<R020QuoteRow {...longPressMenu()} />, dark);
      holdAt();
      // The same offsets as for a touch, 78 and 72, applied to the middle of the window.
      expect(panel()).toHaveStyle({ left: width / 2 - 78, top: height / 2 - 72 });
    });
  });
});

describe("R020_QUOTE_COLUMN_WIDTHS", () => {
  it("gives the price 110 and the change 76", () => {
    expect(R020_QUOTE_COLUMN_WIDTHS).toEqual({ price: 110, change: 76 });
  });
});

describe("R020QuoteRow in a narrow window", () => {
  const wide = Dimensions.get("window");
  // Dimensions is global to the test file, so a narrow window left behind would change the columns
  // in later tests.
  afterEach(() => {
    // The row is still mounted here and follows the window.
    act(() => Dimensions.set({ window: wide, screen: wide }));
  });

  // 374 and 375 pin the switch between the two sets of widths. Below it the columns give up 18 and
  // 12, which leaves 30 more for the symbol.
  it.each([
    [320, 92, 64],
    [374, 92, 64],
    [375, 110, 76],
    [390, 110, 76],
  ])("at %s wide gives the price %s and the change %s, leaving the symbol the rest", async (width, price, change) => {
    // Set before rendering so that the first render already sees the width; the other window
    // values are kept.
    Dimensions.set({ window: { ...wide, width }, screen: { ...wide, width } });
    await renderInTheme(<R020QuoteRow {...BASE} tag="PERP" />, r020Theme);

    expect(hostParent(screen.getByText("64,000.5"))).toHaveStyle({ width: price });
    expect(hostParent(screen.getByText("+1.25%"))).toHaveStyle({ width: change });
  });
});
