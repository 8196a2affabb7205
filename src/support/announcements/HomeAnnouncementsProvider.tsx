import type { ReactNode } from "react";

import { HomeAnnouncementSlotProvider, type HomeAnnouncementSlot } from "@/market/screens/HomeAnnouncementSlot";

import { HomeAnnouncementList } from "./HomeAnnouncementList";
import { useAnnouncementReadState } from "./useAnnouncementReadState";
import { useAnnouncements } from "./useAnnouncements";

/** The bell's dot: the whole list of the language counts, not only the card's three rows. */
function useHasUnreadAnnouncements(): boolean {
  const { data } = useAnnouncements();
  return useAnnouncementReadState(data).hasUnread;
}

const SLOT: HomeAnnouncementSlot = { Card: HomeAnnouncementList, useHasUnreadAnnouncements };

export type HomeAnnouncementsProviderProps = { children?: ReactNode};

/** Gives the home screen its announcement card and bell; must sit inside the announcement services. */
export function HomeAnnouncementsProvider({ children }: HomeAnnouncementsProviderProps): React.JSX.Element {
  return <HomeAnnouncementSlotProvider value={SLOT}>{children}</HomeAnnouncementSlotProvider>;
}
