/*
 * Traditional Chinese labels of the four main tabs.
 */
import type { tabs as enTabs } from "@/foundation/i18n/tables/en/tabs";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `trade` here is a label, not the `trade` family.
 */
export const tabs: TextTree<typeof enTabs> = {
  home: "首頁",
  markets: "市場",
  trade: "交易",
  assets: "資產",
};
