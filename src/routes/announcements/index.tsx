import { lazyScreen } from "@/shell/lazyScreen";

const AnnouncementsScreen = lazyScreen(() => import("@/support/AnnouncementsScreen").then((module) => module.AnnouncementsScreen));

export default AnnouncementsScreen;
