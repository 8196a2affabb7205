import { useRouter } from "expo-router";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { APP_PATHS } from "@/shell/tradeHref";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

export default function NotFoundRoute(): React.JSX.Element {
  const { t } = useI18n();
  const router = useRouter();
  // Replaced, so Back never leads into the unmatched path again.
  return <UnavailableFeatureScreen title={t("routes.notFound")} onBack={() => router.replace(APP_PATHS.homeTab)} />;
}
