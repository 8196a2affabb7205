import { createContext, useContext, type ComponentType, type ReactNode } from "react";

/**
 * What the home screen shows of the announcements, given by the support features, which are
 * built after the market screens: the card, and whether the bell carries its dot.
 */
export type HomeAnnouncementSlot = {
  Card: ComponentType | null;
  /** A hook: called on every render of the header, so it must never be swapped for another. */
  useHasUnreadAnnouncements: () => boolean;
};

const noUnread = (): boolean => false;

const EMPTY_SLOT: HomeAnnouncementSlot = { Card: null, useHasUnreadAnnouncements: noUnread };

const HomeAnnouncementSlotContext = createContext<HomeAnnouncementSlot>(EMPTY_SLOT);

export type HomeAnnouncementSlotProviderProps = {
  value: HomeAnnouncementSlot;
  children?: ReactNode;
};

export function HomeAnnouncementSlotProvider({ value, children }: HomeAnnouncementSlotProviderProps): React.JSX.Element {
  return <HomeAnnouncementSlotContext.Provider value={value}>{children}</HomeAnnouncementSlotContext.Provider>;
}

/** Without a provider: no card and no dot. */
export function useHomeAnnouncementSlot(): HomeAnnouncementSlot {
  return useContext(HomeAnnouncementSlotContext);
}
