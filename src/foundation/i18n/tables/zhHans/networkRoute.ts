/*
 * Simplified Chinese texts for picking the service route of the trading API and realtime data.
 */
import type { networkRoute as enNetworkRoute } from "@/foundation/i18n/tables/en/networkRoute";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `fallbackBody` describes the state after a failed catalog load, when the built-in route is in
 * use.
 */
export const networkRoute: TextTree<typeof enNetworkRoute> = {
  title: "网络线路",
  description: "选择交易 API 与实时行情推送所使用的服务线路。",
  available: "可用线路",
  current: "当前线路",
  defaultName: "默认线路",
  routeDescription: "交易 API 与实时行情线路",
  accountEntryDescription: "选择交易 API 与实时行情线路",
  fallbackBody: "线路配置未能刷新，应用正在使用本版本内置的安全线路。",
  retry: "刷新线路",
};
