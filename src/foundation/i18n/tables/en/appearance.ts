/*
 * Holds the English wording of the theme choice, available at start.
 */
import type { TextRecord } from "@/foundation/i18n/TextRecord";

/**
 * The keys system, light and dark are looked up by the chosen value, so renaming one breaks that
 * lookup.
 */
export const appearance = {
  title: "Appearance",
  theme: "Theme",
  system: "Follow system",
  systemDescription: "Match this device's current appearance.",
  light: "Light",
  lightDescription: "Keep the current bright QEL design.",
  dark: "Dark",
  darkDescription: "Use the designed carbon-black QEL palette.",
  systemNotice: "Follow system changes automatically when the device switches between light and dark appearance.",
} satisfies TextRecord;
