/*
 * Simplified Chinese texts for choosing between the system's, the light and the dark appearance.
 */
import type { appearance as enAppearance } from "@/foundation/i18n/tables/en/appearance";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `systemNotice` promises that the app follows the device while running.
 */
export const appearance: TextTree<typeof enAppearance> = {
  title: "外观",
  theme: "主题",
  system: "跟随系统",
  systemDescription: "与本设备当前的外观保持一致。",
  light: "浅色",
  lightDescription: "保留当前明亮的 QEL 设计。",
  dark: "深色",
  darkDescription: "使用专为 QEL 设计的碳黑配色。",
  systemNotice: "设备在浅色与深色外观之间切换时，自动跟随系统变化。",
};
