import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import type { Announcement } from "./Announcement";
import { announcementPreferences } from "./announcementPreferences";
import { announcementQueryKeys } from "./announcementQueryKeys";

export type AnnouncementReadState = {
  hasUnread: boolean;
  isRead: (id: string) => boolean;
  /** Resolves once the write has finished; a failed write changes nothing shown and never rejects. */
  markRead: (id: string) => Promise<void>;
};

const NO_ANNOUNCEMENTS: readonly Announcement[] = [];

/**
 * Which of the given announcements are read. Until the stored ids are read, or when they cannot
 * be, every announcement counts as unread.
 */
export function useAnnouncementReadState(announcements: readonly Announcement[] = NO_ANNOUNCEMENTS): AnnouncementReadState {
  const queryClient = useQueryClient();
  const readIds = useQuery({
    queryKey: announcementQueryKeys.readIds,
    queryFn: () => announcementPreferences.listReadIds(),
    // Only this device writes it, and every successful mark writes its list into the cache.
    staleTime: Infinity,
  });
  const { mutateAsync } = useMutation({
    mutationFn: (id: string) => announcementPreferences.markRead(id),
    retry: false,
    onSuccess: (ids) => queryClient.setQueryData(announcementQueryKeys.readIds, ids),
  });

  const readSet = useMemo(() => new Set(readIds.data ?? []), [readIds.data]);
  const isRead = useCallback((id: string) => readSet.has(id), [readSet]);
  const markRead = useCallback(
    async (id: string): Promise<void> => {
      if (readSet.has(id)) return;
      // Callers do not wait on it; a failed write leaves the cached list as it was.
      await mutateAsync(id).catch(() => undefined);
    },
    [mutateAsync, readSet],
  );
  const hasUnread = useMemo(() => announcements.some((announcement) => !readSet.has(announcement.id)), [announcements, readSet]);
  return useMemo(() => ({ hasUnread, isRead, markRead }), [hasUnread, isRead, markRead]);
}
