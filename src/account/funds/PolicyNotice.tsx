/*
 * Turns a refused write decision into a warning notice, with the title chosen by context and the
 * body by decision and context.
 */
import Shield from "lucide-react-native/icons/shield";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";

import { fundsPolicyMessageKey } from "./fundsPolicyMessageKey";
import { type FundsPolicyContext, fundsPolicyTitleKey } from "./fundsPolicyTitleKey";
import { Notice } from "./Notice";

export type PolicyNoticeProps = Readonly<{
  decision: WriteDecision;
  /**
   * Falls back to "transfer", so a withdrawal form has to pass its own context to get its own
   * wording.
   */
  context?: FundsPolicyContext | undefined;
}>;

/** Why a fund write is refused, by its reason; the decision's detail is never shown. */
export function PolicyNotice({ decision, context = "transfer" }: PolicyNoticeProps): React.JSX.Element | null {
  const { t } = useI18n();
  // An allowed decision renders nothing, so callers can place this unconditionally.
  if (decision.allowed) return null;
  return <Notice icon={Shield} tone="warning" title={t(fundsPolicyTitleKey(context))} body={t(fundsPolicyMessageKey(decision, context))} />;
}
