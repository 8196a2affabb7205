/*
 * Simplified Chinese labels of the four main tabs.
 */
import type { tabs as enTabs } from "@/foundation/i18n/tables/en/tabs";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `home` is read by path as `tabs.home`.
 */
export const tabs: TextTree<typeof enTabs> = {
  home: "首页",
  markets: "行情",
  trade: "交易",
  assets: "资产",
};
