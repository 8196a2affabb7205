/*
 * Exports the lazily loaded announcements screen itself as the route, without a wrapper.
 */
import { lazyScreen } from "@/shell/lazyScreen";

const AnnouncementsScreen = lazyScreen(() => import("@/support/announcements/AnnouncementsScreen").then((module) => module.AnnouncementsScreen));

export default AnnouncementsScreen;
