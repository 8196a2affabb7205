import { lazyScreen } from "@/shell/lazyScreen";
import { useLocalSearchParams } from "expo-router";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { isValidRouteIdentifier } from "@/shell/routeVocabulary";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";
import { useBackOrReplace } from "@/shell/useBackOrReplace";
import { isAnnouncementSection } from "@/support/announcements/isAnnouncementSection";

const AnnouncementDetailScreen = lazyScreen(() => import("@/support/announcements/AnnouncementDetailScreen").then((module) => module.AnnouncementDetailScreen));

const MAX_ARTICLE_ID_LENGTH = 128;

type Raw = string | string[] | undefined;

const first = (raw: Raw): string | undefined => (Array.isArray(raw) ? raw[0] : raw);

export default function AnnouncementDetailRoute(): React.JSX.Element {
  const { t } = useI18n();
  const onBack = useBackOrReplace("/announcements");
  const params = useLocalSearchParams<{ section?: Raw; articleId?: Raw }>();
  const section = first(params.section);
  const articleId = first(params.articleId);
  // The id goes into the help centre's article path: held to the identifiers every other route admits.
  if (!isAnnouncementSection(section) || articleId === undefined || !isValidRouteIdentifier(articleId, MAX_ARTICLE_ID_LENGTH)) {
    return <UnavailableFeatureScreen title={t("announcements.detailTitle")} onBack={onBack} />;
  }
  return <AnnouncementDetailScreen articleId={articleId} section={section} />;
}
