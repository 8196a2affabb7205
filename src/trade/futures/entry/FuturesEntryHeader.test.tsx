/*
 * Renders the futures header with idle props and a few changes, then reads the change figure, the
 * data badge and the controls as a user would find them. The cases cover how a ratio becomes a
 * signed, coloured percentage, which conditions bring up the badge, and what remains when no
 * contract is chosen.
 */
import { screen } from "@testing-library/react-native";

import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { btcQuote } from "@/trade/futures/testing/futuresEntryInputs";
import { idleHeaderProps } from "@/trade/kit/testing/idleHeaderProps";

import { FuturesEntryHeader, type FuturesEntryHeaderProps } from "./FuturesEntryHeader";

/**
 * The changes are spread last, so a key given as undefined replaces the idle value instead of
 * falling back to it.
 */
function props(changes: Partial<FuturesEntryHeaderProps>): FuturesEntryHeaderProps {
  return { ...idleHeaderProps(btcQuote().instrument), ...changes };
}

describe("FuturesEntryHeader", () => {
  // Runs per theme because the expected colours are taken from the theme being rendered.
  describe.each(BOTH_THEMES)("in $name", (theme) => {
    // The ticker's ratio is a fraction whatever its size: a large one is never read as a percentage.
    it.each([
      ["0.0456", "+4.56%", theme.colors.positive],
      ["3.1", "+310.00%", theme.colors.positive],
      ["-0.2", "-20.00%", theme.colors.negative],
      [undefined, "--", theme.colors.text],
    ])("shows the change ratio %p as %p", async (changeRatio, text, color) => {
      await renderTranslated(<FuturesEntryHeader {...props({ changeRatio })} />, theme);
      // The ratio is multiplied by 100 and given two places, so "3.1" must read +310.00% and not
      // +3.10%.
      expect(screen.getByTestId("futures-entry-change")).toHaveTextContent(text);
      expect(screen.getByTestId("futures-entry-change")).toHaveStyle({ color });
    });
  });

  it.each([
    ["fresh data", {}, false],
    ["stale data", { freshness: "stale" as const }, true],
    ["no network", { offline: true }, true],
    ["a failed detail read", { partial: true }, true],
  ])("shows the market data badge only when the data is not live: %s", async (_name, changes, shown) => {
    await renderTranslated(<FuturesEntryHeader {...props(changes)} />);
    // The pattern also covers "Live", so the fresh case fails if a badge appears that merely says
    // the data is live.
    expect(screen.queryByText(/^(Live|Offline|Partial|Stale)/) !== null).toBe(shown);
  });

  it("reads Select instrument without a contract, with no change or star", async () => {
    await renderTranslated(<FuturesEntryHeader {...props({ instrument: undefined, freshness: undefined })} />);
    expect(screen.getByRole("button", { name: "Select instrument" })).toBeVisible();
    expect(screen.queryByTestId("futures-entry-change")).toBeNull();
    expect(screen.queryByRole("button", { name: "Add to watchlist" })).toBeNull();
  });
});
