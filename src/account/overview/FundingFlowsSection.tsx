/*
 * Renders the fund flow list of the account overview as one of four bodies under a fixed header:
 * skeleton, notice, empty state or rows. The query state comes in through props, so fetching stays
 * with the caller, and the networks and visibility flag go unchanged to each row.
 */
import RefreshCw from "lucide-react-native/icons/refresh-cw";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FundsHistoryPage } from "@/services/adapters/funds/FundsHistoryPage";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import { R020EmptyState, R020InlineNotice, R020SectionHeader, R020SkeletonState } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FundingFlowRow } from "./FundingFlowRow";

export type FundingFlowsQueryState = Readonly<{ data?: FundsHistoryPage | undefined; isPending: boolean; isError: boolean }>;

export type FundingFlowsSectionProps = Readonly<{
  networks: readonly FundsNetwork[];
  query: FundingFlowsQueryState;
  /** False while the user hides balances: no flow shows its amount either. */
  visible: boolean;
}>;

/** The first page of fund flows; there is no paging here. */
export function FundingFlowsSection({ networks, query, visible }: FundingFlowsSectionProps): React.JSX.Element {
  const { t, locale } = useI18n();
  const { colors } = useAppTheme();
  const records = query.data?.records ?? [];
  let body: React.JSX.Element | React.JSX.Element[];
  // The order of the tests matters: a pending or failed query can also leave `records` empty, so
  // testing the length first would report "no flows" for it. A failed query shows the notice even
  // if `data` still holds an earlier page.
  if (query.isPending) body = <R020SkeletonState variant="history-list" rows={3} label={t("common.loading")} />;
  else if (query.isError) {
    body = (
      <R020InlineNotice tone="neutral" icon={<RefreshCw color={colors.textMuted} size={16} />} text={t("funds.fundsFlowUnavailable")} />
    );
  } else if (records.length === 0) body = <R020EmptyState compact title={t("funds.noFundsFlow")} />;
  else body = records.map((record) => <FundingFlowRow key={record.id} locale={locale} networks={networks} record={record} visible={visible} />);
  return (
    <>
      <R020SectionHeader title={t("funds.fundsFlow")} />
      {body}
    </>
  );
}
