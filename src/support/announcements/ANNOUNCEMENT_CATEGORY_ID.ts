/** The help-centre category whose articles are the venue's announcements. */
export const ANNOUNCEMENT_CATEGORY_ID = "5364651199390";
