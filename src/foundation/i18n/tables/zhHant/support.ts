/*
 * Traditional Chinese texts for online support.
 */
import type { support as enSupport } from "@/foundation/i18n/tables/en/support";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `openFailed` invites another try, so opening must be repeatable.
 */
export const support: TextTree<typeof enSupport> = {
  title: "線上客服",
  guestMode: "訪客諮詢 · 不會分享帳戶資料",
  openFailed: "無法開啟線上客服，請再試一次。",
};
