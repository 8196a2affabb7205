import type { TranslationKey } from "@/foundation/i18n/TranslationKey";

/** The write a refusal is about: the deposit address, a withdrawal or a transfer. */
export type FundsPolicyContext = "deposit" | "withdrawal" | "transfer";

const TITLES = {
  deposit: "funds.depositUnavailable",
  withdrawal: "funds.withdrawalUnavailable",
  transfer: "funds.transferUnavailable",
} as const satisfies Record<FundsPolicyContext, TranslationKey>;

export function fundsPolicyTitleKey(context: FundsPolicyContext = "transfer"): TranslationKey {
  return TITLES[context];
}
