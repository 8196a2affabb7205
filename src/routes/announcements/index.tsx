import { AnnouncementsScreen } from "@/support/AnnouncementsScreen";

export default AnnouncementsScreen;
