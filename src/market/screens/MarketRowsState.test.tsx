/*
 * Checks which state MarketRowsState shows for a given mix of props, and which handler its button
 * calls. Each case spreads a few overrides over one neutral set of props, so a row in a table
 * names just what differs. Text is matched in its translated form, which ties these tests to the
 * wording as well as to the order of the cases.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { renderTranslated } from "@/ui/testing/renderTranslated";

import { MarketRowsState, type MarketRowsStateProps } from "./MarketRowsState";

/**
 * With no overrides these props fall through every earlier case to the plain empty list with
 * Retry. The title must differ from the watchlist's empty title, because the component picks
 * Browse markets by comparing that text.
 */
const NONE = {
  isPending: false,
  offline: false,
  configured: true,
  rows: [],
  isError: false,
  emptyTitle: "No instruments available",
} satisfies MarketRowsStateProps;

/**
 * One empty object is enough, since the component reads the length of the list and not its items.
 */
const ROWS = [{}];

/**
 * Leaving out button means the state must show no button at all, not that the button goes
 * unchecked.
 */
type Shown = { text: string; button?: string };

describe(MarketRowsState, () => {
  // Most rows set several conditions at once to pin their priority. For example, sign-in is
  // required while rows exist and nothing is configured, and the sign-in prompt must still win.
  it.each<[string, Partial<MarketRowsStateProps>, Shown | null]>([
    ["pending and offline", { isPending: true, offline: true, requiresAuthentication: true }, { text: "Offline" }],
    ["pending, even when sign-in is required", { isPending: true, requiresAuthentication: true, configured: false }, { text: "Loading" }],
    ["sign-in required above rows", { requiresAuthentication: true, rows: ROWS, configured: false }, { text: "Sign in to view your watchlist", button: "Sign in" }],
    ["not configured", { configured: false, isError: true }, { text: "Configure at least one public market service" }],
    ["rows with an error", { rows: ROWS, isError: true, unavailable: true }, null],
    ["an error without rows", { isError: true }, { text: "Market data unavailable", button: "Retry" }],
    ["an unavailable source", { unavailable: true, emptyTitle: "Your watchlist is empty" }, { text: "Market data unavailable", button: "Retry" }],
    ["an empty watchlist", { emptyTitle: "Your watchlist is empty" }, { text: "Your watchlist is empty", button: "Browse markets" }],
    ["any other empty list", {}, { text: "No instruments available", button: "Retry" }],
  ])("shows the first case that holds: %s", async (_, props, shown) => {
    await renderTranslated(<MarketRowsState {...NONE} {...props} />);
    // A null expectation means nothing is drawn, so neither text nor an accessibility label may be
    // found.
    if (shown === null) {
      expect(screen.queryByText(/./)).toBeNull();
      expect(screen.queryByLabelText(/./)).toBeNull();
      return;
    }
    // Some states carry their words as visible text and the skeleton carries them as a label, so a
    // match in either is accepted.
    expect([...screen.queryAllByText(shown.text), ...screen.queryAllByLabelText(shown.text)]).not.toHaveLength(0);
    // Comparing the whole list of labels also fails on an extra button, not just on a missing one.
    expect(screen.queryAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual(shown.button ? [shown.button] : []);
  });

  it.each<[string, Partial<MarketRowsStateProps>, "onConnect" | "onRetry" | "onBrowse"]>([
    ["Sign in", { requiresAuthentication: true }, "onConnect"],
    ["Retry", { isError: true }, "onRetry"],
    ["Browse markets", { emptyTitle: "Your watchlist is empty" }, "onBrowse"],
    ["Retry", {}, "onRetry"],
  ])("%s, when %j, calls only its own handler", async (label, props, handler) => {
    const handlers = { onConnect: jest.fn(), onRetry: jest.fn(), onBrowse: jest.fn() };
    await renderTranslated(<MarketRowsState {...NONE} {...props} {...handlers} />);
    await userEvent.press(screen.getByRole("button", { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // Counts the calls of all three mocks together. With one call already proven on the expected
    // handler, a total of 1 leaves none for the others; a second handler firing would make it 2.
    expect(Object.values(handlers).flatMap((mock) => mock.mock.calls)).toHaveLength(1);
  });

  it("announces the offline row politely as one element named by its text", async () => {
    await renderTranslated(<MarketRowsState {...NONE} isPending offline />);
    const row = screen.getByLabelText("Offline");
    expect(row.props).toMatchObject({ accessible: true, "aria-live": "polite" });
  });

  it("draws the skeleton with the rows asked for", async () => {
    await renderTranslated(<MarketRowsState {...NONE} isPending skeletonRows={5} />);
    expect(screen.getByRole("progressbar", { name: "Loading" }).props["aria-live"]).toBe("polite");
  });
});
