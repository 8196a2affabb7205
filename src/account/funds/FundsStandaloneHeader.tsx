import { useRouter } from "expo-router";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { fundsActionHref } from "@/shell/tradeHref";

import type { FundsAction } from "./FundsAction";
import { FundsRouteHeader } from "./FundsRouteHeader";

export type FundsStandaloneHeaderProps = Readonly<{ action: FundsAction }>;

/** The header of a funds screen shown on its own: a tab opens the funds action screen in its place. */
export function FundsStandaloneHeader({ action }: FundsStandaloneHeaderProps): React.JSX.Element {
  const { t } = useI18n();
  const router = useRouter();
  return (
    <FundsRouteHeader
      activeAction={action}
      title={t("funds.operationsTitle")}
      onBack={() => router.back()}
      onActionChange={(next) => router.replace(fundsActionHref(next))}
    />
  );
}
