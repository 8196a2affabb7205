import { useLocalSearchParams, useRouter } from "expo-router";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020Screen } from "@/ui/r020";

import type { FundsAction } from "./FundsAction";
import { FundsDepositScreen } from "./FundsDepositScreen";
import { FundsRouteHeader } from "./FundsRouteHeader";
import { FundsTransferScreen } from "@/account/transfer/FundsTransferScreen";
import { FundsWithdrawalScreen } from "./FundsWithdrawalScreen";
import { FUNDS_SAFE_AREA_EDGES } from "./FUNDS_SAFE_AREA_EDGES";
import { resolveFundsAction } from "./resolveFundsAction";

export type FundsActionScreenProps = Readonly<{ initialAction?: FundsAction | undefined}>;

/**
 * The one screen behind the funds routes. The tab lives in the route's `action` parameter, set in
 * place, so one back leaves the screen. A tab change drops the hosted form; what must outlive it
 * (an unsettled receipt) is kept by the held-receipt store, not by the form.
 */
export function FundsActionScreen({ initialAction = "deposit" }: FundsActionScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const router = useRouter();
  const { action } = useLocalSearchParams<{ action?: string | string[] }>();
  const active = resolveFundsAction(action, initialAction);
  return (
    <R020Screen safeAreaEdges={FUNDS_SAFE_AREA_EDGES}>
      <FundsRouteHeader
        activeAction={active}
        title={t("funds.operationsTitle")}
        onBack={() => router.back()}
        onActionChange={(next) => router.setParams({ action: next })}
      />
      {active === "deposit" ? (
        <FundsDepositScreen embedded />
      ) : active === "withdraw" ? (
        <FundsWithdrawalScreen embedded />
      ) : (
        <FundsTransferScreen embedded />
      )}
    </R020Screen>
  );
}
