import Download from "lucide-react-native/icons/download";
import type { UseQueryResult } from "@tanstack/react-query";

import type { AccountOverview } from "@/account/overview/AccountOverview";
import { AccountValuationSummary } from "@/account/overview/AccountValuationSummary";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020Button } from "@/ui/r020";

import type { HomeAssetSummaryProps } from "./HomeAssetSummary";

export type HomeAssetEstimateProps = HomeAssetSummaryProps & {
  overview: UseQueryResult<AccountOverview> | undefined;
  /** The code or services behind the estimate could not be fetched: this fetches them again. */
  failed?: () => void;
};

/** The signed-in total asset estimate with its deposit button: pending until an overview is given. */
export function HomeAssetEstimate({ offline, onDeposit, onOpenAssets, overview, failed: unloaded }: HomeAssetEstimateProps): React.JSX.Element {
  const { t } = useI18n();
  const valuation = overview?.data?.valuation;
  const partial = valuation !== undefined && !valuation.complete;
  // A finished overview without a valuation says as little as a failed one, but a retry will not help it.
  const failed = unloaded !== undefined || (overview !== undefined && (overview.isError || (overview.isSuccess && valuation === undefined)));
  const retry = unloaded ?? (overview?.isError === true ? () => void overview.refetch() : undefined);
  return (
    <>
      <AccountValuationSummary
        label={t(partial ? "funds.partialTotalAssetEstimate" : "funds.totalAssetEstimate")}
        {...(valuation === undefined ? {} : { estimatedUsdt: valuation.estimatedUsdt })}
        valueUnit="USD"
        {...(partial ? { hint: t("funds.partialValuationHint") } : {})}
        pending={unloaded === undefined && (overview?.isPending ?? true)}
        hidePendingHint
        error={failed}
        offline={offline}
        authenticated
        privacyActionPlacement="label"
        action={<R020Button variant="quiet" icon={Download} label={t("routes.deposit")} onPress={onDeposit} />}
        onPressValue={onOpenAssets}
        sectionHeader
      />
      {retry === undefined ? null : <R020Button variant="quiet" label={t("common.retry")} onPress={retry} />}
    </>
  );
}
