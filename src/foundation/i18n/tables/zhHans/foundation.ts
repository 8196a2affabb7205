/*
 * Simplified Chinese texts on the environment, what is configured and whether trading is on.
 */
import type { foundation as enFoundation } from "@/foundation/i18n/tables/en/foundation";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `configured` and `notConfigured` are a pair and should be reworded together.
 */
export const foundation: TextTree<typeof enFoundation> = {
  environment: "环境",
  serviceStatus: "服务状态",
  configured: "已配置",
  notConfigured: "未配置",
  noMarketService: "行情服务未配置",
  tradingDisabled: "交易未开启",
  signInRequired: "登录后查看个人资产",
  foundationOnly: "生产基础版",
};
