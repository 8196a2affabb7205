/*
 * Renders the quote panel from one complete set of props and checks how a departure from it
 * changes the text, the countdown and the colours. The base is a fresh, settled buy quote with 7 s
 * left; a case overrides just the fields it is about, so whatever it leaves out keeps its fresh
 * value. Freshness and seconds are handed in as props, so no test has to move a clock. Two tests
 * go on to rerender the mounted panel, to see one state replace another.
 */
import { screen } from "@testing-library/react-native";

import { AppError } from "@/foundation/AppError";
import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated, rerenderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { RfqQuotePanel, type RfqQuotePanelProps } from "./RfqQuotePanel";

/**
 * The panel reads the price and whether a quote is there at all; these times don't drive its
 * countdown, which follows `quoteRemainingSeconds`.
 */
const QUOTE: RfqQuote = { symbol: "ton_usdt", side: "buy", price: "5.4374", quotedAt: 1000, expiresAt: 11_000, receivedAt: 500_000 };

/**
 * Code and message are kept apart: the message is the same for each refusal, so a difference in
 * the text shown can come from `serviceCode` alone.
 */
const refused = (serviceCode: string): AppError =>
  new AppError("trading.rejected", "Spot service rejected the request", { details: { contract: "jex.rfq.quote", serviceCode } });

/** A settled, fresh quote for an entered amount with 7 s left. */
function props(fields: Partial<WithAbsentFields<RfqQuotePanelProps>> = {}): RfqQuotePanelProps {
  // The overrides are spread last, so a case passing `quote: undefined` replaces QUOTE instead of
  // falling back to it.
  return dropAbsentFields<RfqQuotePanelProps>({
    draft: { side: "buy" },
    hasInput: true,
    inputSettled: true,
    quote: QUOTE,
    quoteFetching: false,
    quoteFresh: true,
    quoteRemainingSeconds: 7,
    ...fields,
  });
}

const render = (fields: Partial<WithAbsentFields<RfqQuotePanelProps>> = {}, theme = r020Theme) => renderTranslated(<RfqQuotePanel {...props(fields)} />, theme);
/**
 * Matches any number of seconds, so a null result means no countdown at all, not just a different
 * one.
 */
const countdown = () => screen.queryByText(/s until refresh$/);

describe(RfqQuotePanel, () => {
  it("titles the panel and shows the quote's price", async () => {
    await render();
    expect(screen.getByText("Quoted price")).toBeTruthy();
    expect(screen.getByText("5.4374")).toBeTruthy();
  });

  describe("status and countdown", () => {
    // Columns are the case, the status, the countdown (null for none) and the overrides. Status
    // and countdown have separate conditions: fetching again turns the status to "Requesting
    // quote" but leaves "7s until refresh" standing, while a placeholder that is not fresh loses
    // its countdown even with 7 s still passed in.
    it.each<[string, string, string | null, Partial<WithAbsentFields<RfqQuotePanelProps>>]>([
      ["a fresh quote for an entered amount", "Executable quote", "7s until refresh", {}],
      ["a fresh quote with no amount", "Reference quote", "7s until refresh", { hasInput: false }],
      ["a quote while the amount is still being typed", "Requesting quote", null, { inputSettled: false, quoteFresh: false }],
      ["a quote past its expiry", "Requesting quote", null, { quoteFresh: false, quoteRemainingSeconds: 0 }],
      ["a placeholder carried over from the last amount", "Requesting quote", null, { quoteFresh: false }],
      ["a fresh quote being asked for again", "Requesting quote", "7s until refresh", { quoteFetching: true }],
      ["no quote yet", "Requesting quote", null, { quote: undefined, quoteFresh: false, quoteRemainingSeconds: 0 }],
      ["a failure behind a held quote", "Requesting quote", null, { quoteError: refused("RFQ_SYSTEM_BUSY"), quoteFresh: false }],
      ["a failure behind a fresh reference quote", "Reference quote", "7s until refresh", { quoteError: new Error("boom"), hasInput: false }],
    ])("%s reads %p with countdown %p", async (_, status, expected, fields) => {
      await render(fields);
      expect(screen.getByText(status)).toBeTruthy();
      if (expected === null) expect(countdown()).toBeNull();
      else expect(screen.getByText(expected)).toBeTruthy();
    });

    it("announces the status politely", async () => {
      await render();
      let region = screen.getByText("Executable quote").parent;
      // The attribute sits on a view around the text, so this climbs until an ancestor has it. If
      // none does, `region` ends as null and the expectation fails on undefined instead of
      // throwing.
      while (region !== null && region.props["aria-live"] === undefined) region = region.parent;
      expect(region?.props["aria-live"]).toBe("polite");
    });
  });

  describe.each(BOTH_THEMES)("failures without a quote in $name", (theme) => {
    // The last two rows share the general text: one has a code without a message of its own, the
    // other has no code at all.
    it.each<[string, string, unknown]>([
      ["too small", "Total order value should be more than 5 USDT", refused("RFQ_AMOUNT_TOO_SMALL")],
      ["over the single limit", "The maximum single conversion limit has been reached. Please reduce the amount and try again.", refused("RFQ_EXCEED_MAX_CONVERT_LIMIT")],
      ["over the daily limit", "Today's limit reached. Please try again tomorrow.", refused("RFQ_REACH_COIN_DAILY_CONVERT_LIMIT")],
      ["busy", "System busy, please try again later.", refused("RFQ_SYSTEM_BUSY")],
      ["an unknown code", "No quote available, please try again.", refused("RFQ_NEW_RULE")],
      ["a plain Error", "No quote available, please try again.", new Error("socket hang up")],
    ])("%s shows %p in the sell colour, the price \"--\" and no countdown", async (_, text, quoteError) => {
      // The quote has to be taken away here, since a held quote hides the failure.
      await render({ quote: undefined, quoteError, quoteFresh: false, quoteRemainingSeconds: 0 }, theme);
      expect(screen.getByText(text)).toHaveStyle({ color: theme.colors.negative });
      expect(screen.getByText("--")).toBeTruthy();
      expect(countdown()).toBeNull();
    });
  });

  it.each(BOTH_THEMES)("draws the price in the side's colour and the status muted in $name", async (theme) => {
    await render({}, theme);
    expect(screen.getByText("5.4374")).toHaveStyle({ color: theme.colors.positive });
    expect(screen.getByText("Executable quote")).toHaveStyle({ color: theme.colors.textMuted });
    // The price takes its colour from the draft's side; the quote's side is switched along with it
    // to keep the pair consistent.
    rerenderTranslated(<RfqQuotePanel {...props({ draft: { side: "sell" }, quote: { ...QUOTE, side: "sell" } })} />);
    expect(screen.getByText("5.4374")).toHaveStyle({ color: theme.colors.negative });
  });

  it("keeps an error shown until a quote arrives, then follows the quote", async () => {
    await render({ quote: undefined, quoteError: refused("RFQ_AMOUNT_TOO_SMALL"), quoteFresh: false, quoteRemainingSeconds: 0 });
    expect(screen.getByText("Total order value should be more than 5 USDT")).toBeTruthy();
    // The same error is still passed in, so its text can only go away because a quote is now held.
    rerenderTranslated(<RfqQuotePanel {...props({ quoteError: refused("RFQ_AMOUNT_TOO_SMALL") })} />);
    expect(screen.queryByText("Total order value should be more than 5 USDT")).toBeNull();
    expect(screen.getByText("Executable quote")).toBeTruthy();
  });
});
