/*
 * Shows one announcement when the link names a known section and a well-formed article id, and an
 * unavailable screen otherwise. Both values are reduced to single ones before the check, since a
 * route parameter can arrive as an array.
 */
import { lazyScreen } from "@/shell/lazyScreen";
import { useLocalSearchParams } from "expo-router";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { firstRouteValue, isValidRouteIdentifier } from "@/shell/routeVocabulary";
import { APP_PATHS } from "@/shell/tradeHref";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";
import { useBackOrReplace } from "@/shell/useBackOrReplace";
import { isAnnouncementSection } from "@/support/announcements/isAnnouncementSection";

const AnnouncementDetailScreen = lazyScreen(() => import("@/support/announcements/AnnouncementDetailScreen").then((module) => module.AnnouncementDetailScreen));

const MAX_ARTICLE_ID_LENGTH = 128;

/**
 * The hooks all run before the check, so the early return does not change their order between
 * renders.
 */
export default function AnnouncementDetailRoute(): React.JSX.Element {
  const { t } = useI18n();
  // With nothing to go back to, the way out is the announcements path, not home.
  const onBack = useBackOrReplace(APP_PATHS.announcements);
  const params = useLocalSearchParams<{ section?: string | string[]; articleId?: string | string[] }>();
  const section = firstRouteValue(params.section);
  const articleId = firstRouteValue(params.articleId);
  // The id goes into the help centre's article path: held to the identifiers every other route admits.
  if (!isAnnouncementSection(section) || articleId === undefined || !isValidRouteIdentifier(articleId, MAX_ARTICLE_ID_LENGTH)) {
    return <UnavailableFeatureScreen title={t("announcements.detailTitle")} onBack={onBack} />;
  }
  return <AnnouncementDetailScreen articleId={articleId} section={section} />;
}
