/*
 * Guards the header against needless redraws by counting calls of its icon button component across
 * a rerender. The outer component may run again on new props, but it hands the memoised body only
 * the texts and tone derived from them. A rerender therefore reaches the buttons just when one of
 * those, or another passed prop, has changed.
 */
import { screen } from "@testing-library/react-native";

import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import * as iconButton from "@/trade/kit/TradeHeaderIconButton";
import { idleHeaderProps } from "@/trade/kit/testing/idleHeaderProps";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { TradeEntryHeader, type TradeEntryHeaderProps } from "./TradeEntryHeader";

const INSTRUMENT = createTestInstrument("spot", "btc_usdt");

/**
 * The memo compares props by identity, so the counts below hold only while idleHeaderProps gives
 * the same handlers on every call.
 */
const props = (changeRatio: string | undefined, instrument: MarketInstrument = INSTRUMENT): TradeEntryHeaderProps => ({
  ...idleHeaderProps(instrument),
  changeRatio,
  badgeShown: false,
  changeTestID: "entry-change",
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("TradeEntryHeader", () => {
  // Each draw of the header draws its star and its chart switch.
  it.each<[string, string, string, number, string, string]>([
    ["a ratio that shows the same", "0.04561", "0.04564", 0, "+4.56%", r020Theme.colors.positive],
    ["a ratio whose shown text moves", "0.04561", "0.0466", 1, "+4.66%", r020Theme.colors.positive],
    ["a ratio that turns negative", "0.001", "-0.001", 1, "-0.10%", r020Theme.colors.negative],
    ["a ratio that becomes unreadable", "0.001", "n/a", 1, "--", r020Theme.colors.text],
  ])("on %s (%s, then %s) draws the header %d more times and shows %p", async (_name, first, second, draws, text, color) => {
    // The spy still calls the real component, so the header draws as usual while its buttons are
    // counted.
    const drawn = jest.spyOn(iconButton, "TradeHeaderIconButton");
    const view = await renderTranslated(<TradeEntryHeader {...props(first)} />, r020Theme);
    // Drops the calls of the first draw, leaving only those the rerender causes.
    drawn.mockClear();

    view.rerender(<TradeEntryHeader {...props(second)} />);

    expect(drawn).toHaveBeenCalledTimes(2 * draws);
    expect(screen.getByTestId("entry-change")).toHaveTextContent(text);
    expect(screen.getByTestId("entry-change")).toHaveStyle({ color });
  });

  it("does not draw again for the same instrument in a new record, and does for another one", async () => {
    const drawn = jest.spyOn(iconButton, "TradeHeaderIconButton");
    const view = await renderTranslated(<TradeEntryHeader {...props("0.01")} />);
    drawn.mockClear();

    // The spread makes a new object, so the outer memo lets the render through. The title
    // formatted from it is the same string, and the body's memo stops there.
    view.rerender(<TradeEntryHeader {...props("0.01", { ...INSTRUMENT })} />);
    expect(drawn).not.toHaveBeenCalled();

    view.rerender(<TradeEntryHeader {...props("0.01", createTestInstrument("spot", "eth_usdt"))} />);
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: "ETH/USDT" })).toBeVisible();
  });
});
