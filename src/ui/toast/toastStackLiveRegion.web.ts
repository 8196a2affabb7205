// The web has no announcement call, so the stack itself is a polite live region there.
export const toastStackLiveRegion: "polite" | "off" = "polite";
