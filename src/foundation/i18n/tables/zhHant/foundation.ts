/*
 * Traditional Chinese texts on the environment, what is configured and whether trading is on.
 */
import type { foundation as enFoundation } from "@/foundation/i18n/tables/en/foundation";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `noMarketService` speaks of missing configuration, not of a service that is down.
 */
export const foundation: TextTree<typeof enFoundation> = {
  environment: "環境",
  serviceStatus: "服務狀態",
  configured: "已設定",
  notConfigured: "未設定",
  noMarketService: "尚未設定行情服務",
  tradingDisabled: "尚未啟用交易功能",
  signInRequired: "登入後即可查看個人資產",
  foundationOnly: "正式環境基礎版",
};
