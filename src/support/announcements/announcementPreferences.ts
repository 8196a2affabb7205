import { preferences } from "@/foundation/preferences/preferences";

import { AnnouncementPreferencesRepository } from "./AnnouncementPreferencesRepository";

/** The app's one read-id store, so every mark of the app runs in one queue. */
export const announcementPreferences = new AnnouncementPreferencesRepository(preferences);
