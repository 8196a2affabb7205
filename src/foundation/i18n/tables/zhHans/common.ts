/*
 * Simplified Chinese texts for buttons and states that are not tied to one feature.
 */
import type { common as enCommon } from "@/foundation/i18n/tables/en/common";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `unexpectedErrorBody` tells the user that no order or funds action is retried automatically.
 */
export const common: TextTree<typeof enCommon> = {
  back: "返回",
  change: "更改",
  unavailable: "暂不可用",
  retry: "重试",
  viewAll: "查看全部",
  viewMore: "查看更多",
  loading: "加载中",
  close: "关闭",
  done: "完成",
  offline: "无网络连接",
  recovering: "正在刷新当前数据",
  unexpectedError: "出错了",
  unexpectedErrorBody: "页面意外停止。任何订单或资金操作都不会被自动重试。",
  tryAgain: "再试一次",
};
