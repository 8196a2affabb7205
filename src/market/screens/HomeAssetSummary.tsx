import Download from "lucide-react-native/icons/download";
import LogIn from "lucide-react-native/icons/log-in";
import type { UseQueryResult } from "@tanstack/react-query";

import type { AccountOverview } from "@/account/overview/AccountOverview";
import { useAccountOverview } from "@/account/overview/accountQueries";
import { AccountValuationSummary } from "@/account/overview/AccountValuationSummary";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import { WriteSideServicesBoundary } from "@/services/trading/writeSideServicesSlot";
import { canRetainSensitiveQueries } from "@/session/sensitiveSessionScope";
import type { SessionState } from "@/session/SessionState";
import { useSession } from "@/session/SessionProvider";
import { R020Button } from "@/ui/r020";

export type HomeAssetSummaryProps = Readonly<{
  offline: boolean;
  onConnect: () => void;
  onDeposit: () => void;
  onOpenAssets: () => void;
}>;

/** Signed in to the platform: a usable session whose providers include "qel". */
export function isSignedInToQel(state: SessionState): boolean {
  return canRetainSensitiveQueries(state) && "session" in state && state.session.providers.includes("qel");
}

/** The total asset estimate with a deposit button, or for a guest only a sign-in button. */
export function HomeAssetSummary(props: HomeAssetSummaryProps): React.JSX.Element {
  const { t } = useI18n();
  const { state } = useSession();
  if (!isSignedInToQel(state)) return <R020Button icon={LogIn} label={t("routes.connect")} onPress={props.onConnect} />;
  // The account services may still be arriving: the estimate reads as pending meanwhile, or failed.
  return (
    <WriteSideServicesBoundary
      loading={<AssetEstimate {...props} overview={undefined} />}
      failed={(retry) => <AssetEstimate {...props} overview={undefined} failed={retry} />}
    >
      <SignedInAssetSummary {...props} />
    </WriteSideServicesBoundary>
  );
}

function SignedInAssetSummary(props: HomeAssetSummaryProps): React.JSX.Element {
  const overview = useAccountOverview();
  return <AssetEstimate {...props} overview={overview} />;
}

function AssetEstimate({
  offline,
  onDeposit,
  onOpenAssets,
  overview,
  failed: unloaded,
}: HomeAssetSummaryProps & {
  overview: UseQueryResult<AccountOverview> | undefined;
  /** The account services could not be fetched: this fetches them again. */
  failed?: () => void;
}): React.JSX.Element {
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
