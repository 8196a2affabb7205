import { queryOptions, useQuery, type UseQueryResult } from "@tanstack/react-query";

import { AppError } from "@/foundation/AppError";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

import type { Announcement } from "./Announcement";
import { announcementQueryKeys } from "./announcementQueryKeys";
import { useAnnouncementServices } from "./AnnouncementServicesProvider";
import type { QelAnnouncementAdapter } from "./QelAnnouncementAdapter";

// The help centre publishes a few times a day; a minute keeps the bell current without load.
const ANNOUNCEMENTS_REFRESH_MS = 60_000;

export function announcementListQueryOptions(service: QelAnnouncementAdapter | undefined, locale: SupportedLocale) {
  return queryOptions({
    queryKey: announcementQueryKeys.list(locale),
    queryFn: ({ signal }): Promise<Announcement[]> => {
      // Reached only by a forced refetch of the disabled query.
      if (service === undefined) throw new AppError("service.configuration", "announcement service is not configured");
      return service.listAnnouncements({ locale, signal });
    },
    enabled: service !== undefined,
    staleTime: ANNOUNCEMENTS_REFRESH_MS,
    refetchInterval: ANNOUNCEMENTS_REFRESH_MS,
    refetchIntervalInBackground: false,
  });
}

export type AnnouncementsQuery = UseQueryResult<Announcement[]> & { configured: boolean };

/** The announcements of the app's language, newest first, refreshed every minute while shown. */
export function useAnnouncements(): AnnouncementsQuery {
  const { locale } = useI18n();
  const { configured, service } = useAnnouncementServices();
  const query = useQuery(announcementListQueryOptions(service, locale));
  return { ...query, configured };
}
