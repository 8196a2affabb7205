/*
 * Shows only the head of an issue list, so the order in which the issues were added decides what
 * the user reads first.
 */
import Shield from "lucide-react-native/icons/shield";

import { useI18n } from "@/foundation/i18n/I18nProvider";

import { fundsIssueText } from "./fundsIssueText";
import type { FundsValidationIssue } from "./FundsValidationIssue";
import { Notice } from "./Notice";

export type ValidationNoticeProps = Readonly<{ issues: readonly FundsValidationIssue[] }>;

/** The first issue of a form, under one title. */
export function ValidationNotice({ issues }: ValidationNoticeProps): React.JSX.Element {
  const { t } = useI18n();
  const [first] = issues;
  // An empty list still draws the notice, with its title and an empty body.
  return <Notice icon={Shield} tone="warning" title={t("funds.checkInput")} body={first === undefined ? "" : fundsIssueText(first, t)} />;
}
