/*
 * Loads one article by its id and shows its meta line, title and body, or an error view or a
 * placeholder. The loaded article feeds both the drawing and the read state, and an effect marks
 * it read once it is there. The error view and the article are decided separately, so after a
 * failed refresh the error stands above the article still held. An article whose section differs
 * from the given one counts as a failure and stays hidden.
 */
import ServerOff from "lucide-react-native/icons/server-off";
import { useEffect, useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { APP_PATHS } from "@/shell/tradeHref";
import { useBackOrReplace } from "@/shell/useBackOrReplace";
import { R020BackButton, R020Button, R020Divider, R020PageHeader, R020Screen, R020SkeletonState, R020StateView } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { Announcement, AnnouncementSection } from "./Announcement";
import { AnnouncementBody } from "./AnnouncementBody";
import { announcementSectionLabel } from "./announcementSectionLabel";
import { formatAnnouncementPublishedDate } from "./formatAnnouncementPublishedDate";
import { useAnnouncementDetail } from "./useAnnouncementDetail";
import { useAnnouncementReadState } from "./useAnnouncementReadState";

export type AnnouncementDetailScreenProps = Readonly<{ articleId: string; section: AnnouncementSection }>;

/**
 * One shared empty list, so that the read state gets the same reference on every render while no
 * article is loaded.
 */
const NONE: readonly Announcement[] = [];

/** One article, drawn from its HTML as native blocks; the route has already admitted its id and section. */
export function AnnouncementDetailScreen({ articleId, section }: AnnouncementDetailScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // An article opened from a link has nothing to go back to.
  const onBack = useBackOrReplace(APP_PATHS.announcements);
  const detail = useAnnouncementDetail(articleId);
  const article = detail.data;
  // The read state works on a list, so the article is wrapped in one. Without the memo each render
  // would pass a new array.
  const readList = useMemo(() => (article === undefined ? NONE : [article]), [article]);
  const { markRead } = useAnnouncementReadState(readList);
  const { configured, refetch } = detail;

  // Again after every change of the article or of the read list; a mark of a read id does nothing.
  // A mismatched article counts as read too: it was opened.
  useEffect(() => {
    // Not awaited: the article is drawn without waiting for the storage.
    if (article !== undefined) void markRead(article.id);
  }, [article, markRead]);

  // With "updates" asked for and a "listings" article loaded this is true, and the article is held
  // back. While nothing is loaded it stays false, so loading does not look like an error.
  const mismatch = article !== undefined && article.section !== section;
  // An error can stand beside data from an earlier read, so this being true does not mean that
  // there is no article to show.
  const failed = !configured || detail.isError || mismatch;
  // Without a service the button stays but does nothing. After a mismatch it reads the article
  // again, and the new answer's section is compared afresh.
  const retry = (): void => {
    if (configured) void refetch();
  };

  // The header stays outside the conditions, so the way back is there in every state. The
  // placeholder also asks for a service, since a query that never ran still counts as pending and
  // would leave it under the error view for good.
  return (
    <R020Screen>
      <R020PageHeader leading={<R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />} title={t("announcements.detailTitle")} />
      {failed ? (
        <R020StateView
          icon={ServerOff}
          title={t("announcements.loadError")}
          body={t("announcements.loadErrorBody")}
          action={<R020Button variant="secondary" label={t("common.retry")} onPress={retry} />}
        />
      ) : null}
      {configured && detail.isPending ? <R020SkeletonState variant="article" label={t("announcements.loadingDetail")} /> : null}
      {article !== undefined && !mismatch ? (
        <View style={styles.article}>
          <View style={styles.meta}>
            <Text style={[typography.label, { color: colors.textMuted }]}>{announcementSectionLabel(article.section, t)}</Text>
            <View aria-hidden style={[styles.dot, { backgroundColor: colors.borderStrong }]} />
            <Text style={[typography.caption, { color: colors.textSubtle }]}>
              {`${t("announcements.publishedAt")} ${formatAnnouncementPublishedDate(article.createdAt)}`}
            </Text>
          </View>
          <Text accessibilityRole="header" style={[typography.pageTitle, { color: colors.text }]}>
            {article.title}
          </Text>
          <R020Divider />
          {article.body === "" ? (
            <Text style={[typography.body, { color: colors.textMuted }]}>{t("announcements.bodyEmpty")}</Text>
          ) : (
            <AnnouncementBody html={article.body} />
          )}
        </View>
      ) : null}
    </R020Screen>
  );
}

const styles = StyleSheet.create({
  article: { gap: 14, paddingBottom: 24 },
  meta: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 8 },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
