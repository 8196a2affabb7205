/*
 * These tests render a single market quote row and check what it shows, what it speaks to a screen
 * reader and how its long-press menu changes the watchlist. Each test builds its props from a
 * shared perpetual listing with fresh mock callbacks, renders the row inside the translation
 * wrapper, then finds it by its full spoken label. That label joins symbol, product, turnover,
 * price, change and watchlist status, so one wrong part makes the lookup fail. The last test
 * renders the row under both themes to compare price colours.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { Modal } from "react-native";

import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createTestListing } from "@/market/testing/createTestListing";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated, rerenderTranslated } from "@/ui/testing/renderTranslated";

import { DiscoveryQuoteRow, type DiscoveryQuoteRowProps, type QuoteRowWatchlist } from "./DiscoveryQuoteRow";

/**
 * With one decimal of precision the price 64000.25 reads 64,000.3, the turnover 1234567 shortens
 * to 1.23M and the ratio 0.0125 becomes +1.25%; PERP_LABEL below relies on these exact values.
 */
const perp = createTestListing("perp", "BTCUSDT", {
  instrument: { pricePrecision: 1 },
  ticker: { lastPrice: "64000.25", quoteVolume: "1234567", changeRatio: "0.0125" },
});
/**
 * The explicit undefined overrides the precision of 1 brought in by the spread, so this row's
 * price keeps both decimals and reads 64,000.25. As a spot product it also gets no Perpetual tag,
 * even though props() turns the tag on.
 */
const numbered = {
  ...perp,
  instrument: createTestInstrument("spot", "101", { ...perp.instrument, id: "101", symbol: "101", product: "spot", pricePrecision: undefined }),
};
const PERP_LABEL = "BTCUSDT, Perpetual, 24h turnover 1.23M, 64,000.3, +1.25%";

/**
 * Takes ids of unknown type so that a test can put numbers in a list that is typed as strings; the
 * cast only silences the compiler and converts nothing.
 */
function watchlistOf(ids: readonly unknown[], isPending = false): QuoteRowWatchlist & { setWatchlisted: jest.Mock } {
  return { ids: ids as string[], isPending, setWatchlisted: jest.fn() };
}

function props(overrides: Partial<DiscoveryQuoteRowProps> = {}): DiscoveryQuoteRowProps {
  return { listing: perp, watchlist: watchlistOf([]), onPress: jest.fn(), showProductTag: true, ...overrides };
}

/**
 * The pattern matches just the start of the label, so the row is found with or without the
 * watchlist suffix.
 */
function hold(): void {
  fireEvent(screen.getByRole("button", { name: /^BTCUSDT/ }), "longPress", { nativeEvent: { pageX: 40, pageY: 200 } });
}

/**
 * A row that renders no Modal yields undefined here, which the strict comparison turns into false
 * instead of an error.
 */
const menuOpen = (): boolean => screen.UNSAFE_queryByType(Modal)?.props.visible === true;

describe(DiscoveryQuoteRow, () => {
  it("shows a listing without a ticker as dashes", async () => {
    const bare = createTestListing("spot", "ETH_USDT", { ticker: null });
    await renderTranslated(<DiscoveryQuoteRow {...props({ listing: bare })} />);
    expect(screen.getByRole("button", { name: "ETH/USDT, 24h turnover --, --, --" })).toBeTruthy();
    // Turnover, price and change each draw their own dashes, hence three separate texts.
    expect(screen.getAllByText("--")).toHaveLength(3);
  });

  it.each<[string, Partial<DiscoveryQuoteRowProps>, string]>([
    ["a watchlisted row with the action on", { watchlist: watchlistOf([perp.instrument.id]) }, `${PERP_LABEL}, In watchlist`],
    ["an id stored as a number, matched by its text", { listing: numbered, watchlist: watchlistOf([7, 101]) }, "101, 24h turnover 1.23M, 64,000.25, +1.25%, In watchlist"],
    ["a watchlisted row with the action off", { watchlist: watchlistOf([perp.instrument.id]), watchlistEnabled: false }, PERP_LABEL],
    ["a row outside the watchlist", {}, PERP_LABEL],
  ])("speaks %s", async (_, overrides, label) => {
    const rowProps = props(overrides);
    await renderTranslated(<DiscoveryQuoteRow {...rowProps} />);
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });

  it("toggles through the long-press menu and opens on a tap", async () => {
    const rowProps = props({ watchlist: watchlistOf([perp.instrument.id]) });
    await renderTranslated(<DiscoveryQuoteRow {...rowProps} />);
    const row = screen.getByRole("button", { name: `${PERP_LABEL}, In watchlist` });
    expect(row.props.accessibilityHint).toBe("Press and hold to manage watchlist");
    expect(screen.getByTestId("quote-watchlist-status", { includeHiddenElements: true })).toBeTruthy();

    hold();
    await userEvent.press(screen.getByRole("button", { name: "Remove from watchlist" }));
    expect(rowProps.watchlist.setWatchlisted).toHaveBeenCalledWith({ instrumentId: "jex-futures:BTCUSDT", watchlisted: false });

    // The count of one also proves that neither the long press nor the menu item before it called
    // onPress.
    await userEvent.press(row);
    expect(rowProps.onPress).toHaveBeenCalledTimes(1);
  });

  it("keeps the menu item disabled while a toggle of the screen runs", async () => {
    const rowProps = props();
    await renderTranslated(<DiscoveryQuoteRow {...rowProps} />);
    hold();
    expect(menuOpen()).toBe(true);
    // The menu is already open when the pending flag arrives, so this covers a change started
    // elsewhere. Spreading the old watchlist keeps the same setWatchlisted mock, which the last
    // expectation inspects.
    rerenderTranslated(<DiscoveryQuoteRow {...rowProps} watchlist={{ ...rowProps.watchlist, isPending: true }} />);
    const item = screen.getByRole("button", { name: "Add to watchlist" });
    expect(item).toBeDisabled();
    await userEvent.press(item);
    expect(rowProps.watchlist.setWatchlisted).not.toHaveBeenCalled();
  });

  it("has no long press, star or hint with the action off", async () => {
    const rowProps = props({ watchlist: watchlistOf([perp.instrument.id]), watchlistEnabled: false });
    await renderTranslated(<DiscoveryQuoteRow {...rowProps} />);
    hold();
    expect(menuOpen()).toBe(false);
    // Hidden elements are included because a star kept out of the accessibility tree would
    // otherwise go unnoticed and the check would pass for the wrong reason.
    expect(screen.queryByTestId("quote-watchlist-status", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole("button", { name: PERP_LABEL }).props.accessibilityHint).toBeUndefined();
  });

  it.each(BOTH_THEMES)("draws the price in the text colour at rest and flashes a rise in $name", async (theme) => {
    jest.useFakeTimers();
    try {
      const rowProps = props();
      await renderTranslated(<DiscoveryQuoteRow {...rowProps} />, theme);
      expect(screen.getByText("64,000.3")).toHaveStyle({ color: theme.colors.text });
      // Only the last price changes, from 64000.25 to 64001, so the new colour can come from
      // nothing but the rise.
      const risen = { ...perp, ticker: { ...perp.ticker!, lastPrice: "64001" } };
      rerenderTranslated(<DiscoveryQuoteRow {...rowProps} listing={risen} />);
      expect(screen.getByText("64,001")).toHaveStyle({ color: theme.colors.positive });
    } finally {
      // Runs even when an expectation throws, so the next test does not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
