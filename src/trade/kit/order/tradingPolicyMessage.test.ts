/*
 * Pins the exact wording of each refusal reason in three locales, and the two results that carry
 * no wording: an empty string for an allowed write and undefined for an unknown reason. Expected
 * texts are written out rather than looked up, so a changed translation fails here too.
 */
import { createTranslator } from "@/foundation/i18n/createTranslator";
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { allowWrite, refuseWrite, type WriteDecision, type WriteRefusalReason } from "@/services/adapters/contracts/WriteDecision";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";

const LOCALES: readonly SupportedLocale[] = ["en", "zh-Hans", "zh-Hant"];

/**
 * The three texts of a row stand in the order of `LOCALES`, because the cases below pair them by
 * index.
 */
const TEXTS: readonly [WriteRefusalReason, string, string, string][] = [
  ["build-disabled", "Trading is temporarily unavailable. Please try again later.", "暂时无法提交交易，请稍后再试。", "暫時無法提交交易，請稍後再試。"],
  ["contract-blocked", "This action is not available yet.", "该操作暂不可用。", "該操作暫不可用。"],
  ["authentication-required", "Sign in to continue.", "请登录后继续。", "請登入後繼續。"],
  ["provider-mismatch", "Reconnect your trading account to continue.", "请重新连接交易账户后继续。", "請重新連接交易帳戶後繼續。"],
  ["service-unavailable", "Trading is temporarily unavailable.", "交易服务暂不可用。", "交易服務暫不可用。"],
  ["offline", "A network connection is required before submitting an action.", "提交操作前需要恢复网络连接。", "提交操作前需要恢復網路連線。"],
  ["unsupported", "This action is not supported yet.", "暂不支持该操作。", "暫不支援該操作。"],
];

/**
 * Seven reasons in three locales give 21 cases; "offline" at index 1, for example, is checked
 * against its zh-Hans text.
 */
const CASES = TEXTS.flatMap(([reason, ...texts]) => LOCALES.map((locale, index) => [reason, locale, texts[index]] as const));

describe(tradingPolicyMessage, () => {
  it.each(CASES)("a refusal for %s reads in %s: %s", (reason, locale, text) => {
    const detail = "spot.create-order is blocked in the endpoint registry";
    const message = tradingPolicyMessage(refuseWrite(reason, detail), createTranslator(locale));
    expect(message).toBe(text);
    expect(message).not.toContain("endpoint");
  });

  it.each(LOCALES)("gives empty text for an allowed write in %s", (locale) => {
    expect(tradingPolicyMessage(allowWrite(), createTranslator(locale))).toBe("");
  });

  // "constructor" and "toString" exist on every plain object by inheritance, so they pass only
  // while the lookup accepts own keys alone.
  it.each(["unknown-reason", "constructor", "toString"])("gives nothing for the reason %p", (reason) => {
    const decision = { allowed: false, reason, detail: "a reason of no known kind" } as unknown as WriteDecision;
    expect(tradingPolicyMessage(decision, createTranslator("en"))).toBeUndefined();
  });
});
