// Phones announce each toast through the screen reader already; a live region on top would
// read it twice.
export const toastStackLiveRegion: "polite" | "off" = "off";
