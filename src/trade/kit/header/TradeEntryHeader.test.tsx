import { screen } from "@testing-library/react-native";

import * as symbolFormatting from "@/market/formatting/formatInstrumentSymbol";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { TradeEntryHeader, type TradeEntryHeaderProps } from "./TradeEntryHeader";

const ignore = (): void => undefined;

const INSTRUMENT = createTestInstrument("spot", "btc_usdt");

const props = (changeRatio: string | undefined): TradeEntryHeaderProps => ({
  instrument: INSTRUMENT,
  changeRatio,
  watchlisted: false,
  watchlistBusy: false,
  chartVisible: true,
  freshness: "fresh",
  offline: false,
  partial: false,
  onOpenPicker: ignore,
  onToggleWatchlist: ignore,
  onToggleChart: ignore,
  badgeShown: false,
  changeTestID: "entry-change",
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("TradeEntryHeader", () => {
  // The title is formatted once per draw of the header's body.
  it.each<[string, string, string, number, string, string]>([
    ["a ratio that shows the same", "0.04561", "0.04564", 0, "+4.56%", r020Theme.colors.positive],
    ["a ratio whose shown text moves", "0.04561", "0.0466", 1, "+4.66%", r020Theme.colors.positive],
    ["a ratio that turns negative", "0.001", "-0.001", 1, "-0.10%", r020Theme.colors.negative],
    ["a ratio that becomes unreadable", "0.001", "n/a", 1, "--", r020Theme.colors.text],
  ])("on %s (%s, then %s) draws the header %d more times and shows %p", async (_name, first, second, draws, text, color) => {
    const drawn = jest.spyOn(symbolFormatting, "formatInstrumentSymbol");
    const view = await renderTranslated(<TradeEntryHeader {...props(first)} />, r020Theme);
    drawn.mockClear();

    view.rerender(<TradeEntryHeader {...props(second)} />);

    expect(drawn).toHaveBeenCalledTimes(draws);
    expect(screen.getByTestId("entry-change")).toHaveTextContent(text);
    expect(screen.getByTestId("entry-change")).toHaveStyle({ color });
  });
});
