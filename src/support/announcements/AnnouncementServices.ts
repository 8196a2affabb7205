import type { QelAnnouncementAdapter } from "./QelAnnouncementAdapter";

export type AnnouncementServices = {
  /** True when the routed configuration has a platform API to read the help centre from. */
  configured: boolean;
  service?: QelAnnouncementAdapter;
};
