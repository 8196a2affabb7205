/*
 * Traditional Chinese texts for choosing between the system's, the light and the dark appearance.
 */
import type { appearance as enAppearance } from "@/foundation/i18n/tables/en/appearance";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * The English group is imported as a type, so its texts are not loaded with these.
 */
export const appearance: TextTree<typeof enAppearance> = {
  title: "外觀",
  theme: "主題",
  system: "跟隨系統",
  systemDescription: "與這部裝置目前的外觀保持一致。",
  light: "淺色",
  lightDescription: "保留目前明亮的 QEL 設計。",
  dark: "深色",
  darkDescription: "使用 QEL 專屬設計的碳黑色調。",
  systemNotice: "裝置在淺色與深色外觀之間切換時，自動隨系統設定變更。",
};
