/*
 * Traditional Chinese texts for picking the service route of the trading API and realtime data.
 */
import type { networkRoute as enNetworkRoute } from "@/foundation/i18n/tables/en/networkRoute";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `fallbackBody` says the built-in route is in use, which holds after a failed refresh of the
 * catalog.
 */
export const networkRoute: TextTree<typeof enNetworkRoute> = {
  title: "網路線路",
  description: "選擇交易 API 與即時行情串流所使用的服務線路。",
  available: "可用線路",
  current: "目前線路",
  defaultName: "預設線路",
  routeDescription: "交易 API 與即時串流線路",
  accountEntryDescription: "選擇交易 API 與即時串流線路",
  fallbackBody: "無法更新線路設定，App 目前使用此版本內建的安全線路。",
  retry: "重新整理線路",
};
