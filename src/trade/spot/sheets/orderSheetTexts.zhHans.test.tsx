/*
 * Draws the order form controls, the review and result sheets and the four guidance sheets with
 * the device locale set to Simplified Chinese. Each case renders one element, collects the texts
 * it drew, and checks that no translation key shows through, that an expected phrase appears and
 * that some text holds Chinese characters. The locale mock and the translation table are set up
 * once, before the first case.
 */
import { useLocales } from "expo-localization";
import type { ReactElement } from "react";

import { loadTranslationTable } from "@/foundation/i18n/translationTables";
import { SelectionSheet } from "@/trade/kit/form/SelectionSheet";
import { TradeSideControl } from "@/trade/kit/form/TradeSideControl";
import { acceptedEntry, failedEntry, reviewEntry, SAMPLE_DRAFTS, SAMPLE_ESTIMATE } from "@/trade/spot/testing/orderSheetSamples";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { drawnTexts, rawTranslationKeys } from "@/ui/testing/rawTranslationKeys";

import { OrderResultModal } from "./OrderResultModal";
import { ReviewModal } from "./ReviewModal";
import { TradeGuidanceModal, type TradeGuidanceKind } from "./TradeGuidanceModal";

// Jest lifts this call above the imports, so the modules under test get the mock too; it returns
// undefined until beforeAll gives it a locale.
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

/**
 * The u flag is required for \p{Script=Han} to be read as a Unicode property.
 */
const HAN = /\p{Script=Han}/u;

beforeAll(async () => {
  // Only languageTag is filled in, hence the cast to the full locale type.
  jest.mocked(useLocales).mockReturnValue([{ languageTag: "zh-Hans-CN" } as ReturnType<typeof useLocales>[number]]);
  // Awaited so that the Chinese table is loaded before anything is drawn.
  await loadTranslationTable("zh-Hans");
});

const noop = (): void => undefined;
/**
 * Props shared by the review rows; each row adds its own entry and callbacks, and the preview row
 * adds a policyDetail.
 */
const review = { estimate: SAMPLE_ESTIMATE, quotePrice: "2500.5", quoteRemainingSeconds: 9, quoteRefreshing: false, quoteRefreshError: "" };
const result = { estimate: SAMPLE_ESTIMATE, lookupAllowed: true, reconciling: false, reconciliationMessage: "", onEdit: noop, onNewOrder: noop, onOrders: noop, onReconcile: noop };
/**
 * The side is sell for every kind, so the RFQ warning is drawn here with its sell body.
 */
const guidance = (kind: TradeGuidanceKind): ReactElement => (
  <TradeGuidanceModal kind={kind} side="sell" doNotShowAgain={false} onChangeDoNotShowAgain={noop} onClose={noop} onContinue={noop} />
);

describe("the order sheets in Simplified Chinese", () => {
  // The elements come from functions, so each is created inside its own test. The rejected and
  // uncertain rows look for the message they pass in, which shows that the failure's text reaches
  // the sheet.
  it.each<[string, () => ReactElement, string]>([
    ["the side control", () => <TradeSideControl selected="buy" onChange={noop} />, "买入"],
    ["a selection sheet", () => <SelectionSheet open title="订单类型" options={[{ label: "限价", value: "limit" }]} selected="limit" onSelect={noop} onClose={noop} />, "关闭"],
    ["a limit review", () => <ReviewModal {...review} entry={reviewEntry(SAMPLE_DRAFTS["book-limit"])} doNotShowAgain={false} onChangeDoNotShowAgain={noop} onClose={noop} onSubmit={noop} />, "确认下单"],
    ["an RFQ market review", () => <ReviewModal {...review} entry={reviewEntry(SAMPLE_DRAFTS["rfq-market"], "submitting")} doNotShowAgain={false} onChangeDoNotShowAgain={noop} onClose={noop} onSubmit={noop} />, "确认下单"],
    ["a preview", () => <ReviewModal {...review} policyDetail="请登录后继续。" entry={reviewEntry(SAMPLE_DRAFTS["book-market"])} doNotShowAgain={false} onChangeDoNotShowAgain={noop} onClose={noop} onSubmit={noop} />, "预览订单"],
    ["an accepted result", () => <OrderResultModal {...result} entry={acceptedEntry(SAMPLE_DRAFTS["book-limit"])} />, "提交时间"],
    ["a rejected result", () => <OrderResultModal {...result} entry={failedEntry(SAMPLE_DRAFTS["rfq-limit"], "rejected", "订单被拒绝")} />, "订单被拒绝"],
    ["an uncertain result", () => <OrderResultModal {...result} entry={failedEntry(SAMPLE_DRAFTS["rfq-market"], "indeterminate", "请求超时")} />, "请求超时"],
    ["the RFQ price warning", () => guidance("rfq-price-deviation"), "1%"],
    ["the spot price warning", () => guidance("spot-price-deviation"), "1 小时内不再提醒"],
    ["the expired quote", () => guidance("quote-expired"), "关闭"],
    ["the TP/SL notice", () => guidance("tp-sl"), "关闭"],
  ])("%s speaks Chinese and shows no raw key", async (_case, draw, expected) => {
    await renderTranslated(draw());
    const shown = drawnTexts();
    // Comparing with an empty list, not a count, makes a failure print the offending keys.
    expect(rawTranslationKeys(shown)).toEqual([]);
    // The phrase need only be part of one drawn text, as 1% is within the RFQ warning.
    expect(shown.some((text) => text.includes(expected))).toBe(true);
    // Needed beside the phrase check because 1% would match in other languages too.
    expect(shown.some((text) => HAN.test(text))).toBe(true);
  });
});
