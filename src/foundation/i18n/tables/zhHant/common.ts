/*
 * Traditional Chinese texts for buttons and states that are not tied to one feature.
 */
import type { common as enCommon } from "@/foundation/i18n/tables/en/common";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `retry` and `tryAgain` are separate keys with separate wordings, so changing one leaves the
 * other.
 */
export const common: TextTree<typeof enCommon> = {
  back: "返回",
  change: "變更",
  unavailable: "無法使用",
  retry: "重試",
  viewAll: "查看全部",
  viewMore: "查看更多",
  loading: "載入中",
  close: "關閉",
  done: "完成",
  offline: "沒有網路連線",
  recovering: "正在更新目前的資料",
  unexpectedError: "發生錯誤",
  unexpectedErrorBody: "畫面意外停止運作。任何訂單或資金操作都不會自動重新執行。",
  tryAgain: "再試一次",
};
