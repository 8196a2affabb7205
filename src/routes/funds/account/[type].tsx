/*
 * Shows the assets of the account type named in the path. A type that is absent or not among the
 * visible ones gets the unavailable screen instead.
 */
import { lazyScreen } from "@/shell/lazyScreen";
import { useLocalSearchParams } from "expo-router";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { firstRouteValue, isVisibleAccountType } from "@/shell/routeVocabulary";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const AccountAssetsScreen = lazyScreen(() => import("@/account/overview/AccountAssetsScreen").then((module) => module.AccountAssetsScreen));

export default function AccountAssetsRoute(): React.JSX.Element {
  const { t } = useI18n();
  const onBack = useBackOrReplace();
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  // A repeated parameter arrives as an array, so it is reduced to one value before the check.
  const first = firstRouteValue(type);
  if (first === undefined || !isVisibleAccountType(first)) {
    return <UnavailableFeatureScreen title={t("funds.accountUnavailable")} onBack={onBack} />;
  }
  return <AccountAssetsScreen type={first} />;
}
