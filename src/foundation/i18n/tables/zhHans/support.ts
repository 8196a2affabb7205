/*
 * Simplified Chinese texts for online support.
 */
import type { support as enSupport } from "@/foundation/i18n/tables/en/support";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `guestMode` promises that no account information is shared.
 */
export const support: TextTree<typeof enSupport> = {
  title: "在线客服",
  guestMode: "访客咨询 · 不会共享账户信息",
  openFailed: "无法打开在线客服，请重试。",
};
