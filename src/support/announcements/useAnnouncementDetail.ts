import { queryOptions, useQuery, type UseQueryResult } from "@tanstack/react-query";

import { AppError } from "@/foundation/AppError";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

import type { AnnouncementDetail } from "./Announcement";
import { announcementQueryKeys } from "./announcementQueryKeys";
import { useAnnouncementServices } from "./AnnouncementServicesProvider";
import type { QelAnnouncementAdapter } from "./QelAnnouncementAdapter";

// An article rarely changes once published; a minute is as current as the list.
const ANNOUNCEMENT_DETAIL_STALE_MS = 60_000;

export function announcementDetailQueryOptions(service: QelAnnouncementAdapter | undefined, locale: SupportedLocale, id: string) {
  return queryOptions({
    queryKey: announcementQueryKeys.detail(locale, id),
    queryFn: ({ signal }): Promise<AnnouncementDetail> => {
      // Reached only by a forced refetch of the disabled query.
      if (service === undefined) throw new AppError("service.configuration", "announcement service is not configured");
      return service.getAnnouncement({ id, locale, signal });
    },
    enabled: service !== undefined && id !== "",
    staleTime: ANNOUNCEMENT_DETAIL_STALE_MS,
  });
}

export type AnnouncementDetailQuery = UseQueryResult<AnnouncementDetail> & { configured: boolean };

/** One article of the app's language with its HTML body; waits for an id. */
export function useAnnouncementDetail(id: string): AnnouncementDetailQuery {
  const { locale } = useI18n();
  const { configured, service } = useAnnouncementServices();
  const query = useQuery(announcementDetailQueryOptions(service, locale, id));
  return { ...query, configured };
}
