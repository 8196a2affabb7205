import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { AnnouncementSection } from "@/support/announcements/Announcement";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

export type AnnouncementDetailScreenProps = Readonly<{ articleId: string; section: AnnouncementSection }>;

/** Not built yet: says so, shows no data and writes nothing. */
export function AnnouncementDetailScreen(_props: AnnouncementDetailScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return <UnavailableFeatureScreen title={t("announcements.detailTitle")} />;
}
