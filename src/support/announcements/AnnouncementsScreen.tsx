import { useI18n } from "@/foundation/i18n/I18nProvider";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

/** Not built yet: says so, shows no data and writes nothing. */
export function AnnouncementsScreen(): React.JSX.Element {
  const { t } = useI18n();
  return <UnavailableFeatureScreen title={t("announcements.title")} />;
}
