/*
 * Renders the RFQ quote panel, order panel and slippage sheet in Simplified and Traditional
 * Chinese and checks the text they draw. For each locale the device language is mocked and the
 * translation table loaded before the cases run. Each case then looks for leftover raw keys and
 * for one expected phrase. The phrases differ between the two locales, so text drawn from the
 * other one's table fails as well.
 */
import { useLocales } from "expo-localization";
import type { ReactElement } from "react";

import { loadTranslationTable } from "@/foundation/i18n/translationTables";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { drawnTexts, rawTranslationKeys } from "@/ui/testing/rawTranslationKeys";

import { RfqOrderPanel } from "./RfqOrderPanel";
import { RfqQuotePanel } from "./RfqQuotePanel";
import { RfqSlippageSheet } from "./RfqSlippageSheet";

// Jest lifts this call above the imports, so the panels load with the mock in place. The bare
// `jest.fn()` returns undefined until `beforeAll` gives it a language tag.
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

const noop = (): void => undefined;
const DRAFT = createTestOrderDraft({ symbol: "ton_usdt", baseAsset: "TON", executionModel: "rfq", type: "market", quoteQuantity: "50" });
const QUOTE = { symbol: "ton_usdt", side: "buy", price: "5.4374", quotedAt: 1000, expiresAt: 11_000, receivedAt: 500_000 } as const;

/**
 * The seconds left are passed in as 7, so the countdown phrase does not depend on a clock.
 */
const quotePanel = (): ReactElement => (
  <RfqQuotePanel draft={DRAFT} hasInput inputSettled quote={QUOTE} quoteFetching={false} quoteFresh quoteRemainingSeconds={7} />
);
/**
 * Both sign-in flags follow the one argument, so they cannot disagree. The submit label arrives as
 * finished text and therefore proves nothing about translation; the expected phrases come from
 * elsewhere in the panel.
 */
const orderPanel = (sessionAuthenticated: boolean): ReactElement => (
  <RfqOrderPanel
    draft={DRAFT} denomination="quote" pricePrecision={4} estimate={{ estimatedReceive: "9.19", estimatedFee: "0.0092", feeAsset: "TON", feeUnavailable: false }}
    available="100" authenticated={sessionAuthenticated} sessionAuthenticated={sessionAuthenticated} balancePending={false} balanceError={false}
    allocation={0} allocationReferencePrice="5.4374" canReview submit={{ label: "买入 TON" }} canTransferBuyFunds slippagePct={0.2}
    orderTypeMenuOpen={false} onSideChange={noop} onOrderTypeChange={noop} onOrderTypeMenuOpenChange={noop} onDraftChange={noop}
    onDenominationPress={noop} onAllocationChange={noop} onAllocationInteractionChange={noop} onBalanceTransfer={noop}
    onSlippagePress={noop} onReview={noop} onSignIn={noop}
  />
);

describe.each([
  ["zh-Hans", "zh-Hans-CN", { countdown: "7s后刷新", signedOut: "登录", sheet: "自定义滑点", panel: "最大滑点" }],
  ["zh-Hant", "zh-Hant-TW", { countdown: "7s後重新整理", signedOut: "登入", sheet: "自訂滑價", panel: "最大滑價" }],
] as const)("the RFQ panels in %s", (locale, tag, expected) => {
  beforeAll(async () => {
    jest.mocked(useLocales).mockReturnValue([{ languageTag: tag } as ReturnType<typeof useLocales>[number]]);
    await loadTranslationTable(locale);
  });

  // Each row holds a function, so its element is created inside the test that renders it.
  it.each<[string, () => ReactElement, string]>([
    ["the quote panel's countdown", quotePanel, expected.countdown],
    ["the order panel", () => orderPanel(true), expected.panel],
    ["the signed-out order panel", () => orderPanel(false), expected.signedOut],
    ["the slippage sheet", () => <RfqSlippageSheet value={2.5} onApply={noop} onClose={noop} />, expected.sheet],
  ])("%s speaks the language and shows no raw key", async (_, draw, text) => {
    await renderTranslated(draw());
    const shown = drawnTexts();
    // A key without a translation is caught here; text in the wrong language has no raw key and is
    // caught by the phrase below.
    expect(rawTranslationKeys(shown)).toEqual([]);
    expect(shown).toContain(text);
  });
});
