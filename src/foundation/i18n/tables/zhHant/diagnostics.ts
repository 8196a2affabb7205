/*
 * Traditional Chinese texts for the network diagnostics: an overall verdict, labels for the
 * device, realtime and trading API checks, and names for network types and environments.
 */
import type { diagnostics as enDiagnostics } from "@/foundation/i18n/tables/en/diagnostics";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * Each outcome under `summary` carries a title and a body, to be read as a pair. `partial` points
 * to the failed items below it, so it relies on the items being listed under the verdict.
 * `connecting`, `reconnecting`, `receiving` and `waitingForData` tell apart the stages of a
 * stream, where an open connection may not have delivered data yet.
 */
export const diagnostics: TextTree<typeof enDiagnostics> = {
  title: "網路診斷",
  accountEntryDescription: "檢查交易 API 與即時行情串流",
  retry: "再次執行診斷",

  summary: {
    checking: {
      title: "正在檢查連線",
      body: "正在測試 App 實際使用的同一組唯讀服務。",
    },
    healthy: {
      title: "網路狀態良好",
      body: "交易 API 與即時行情串流皆可正常使用。",
    },
    partial: {
      title: "部分連線出現異常",
      body: "請檢查下方失敗的項目，必要時可分享螢幕截圖。",
    },
    failed: {
      title: "網路無法使用",
      body: "無法連線至裝置網路或交易服務。",
    },
  },

  deviceTitle: "裝置",
  deviceNetwork: "裝置網路",
  deviceReachabilityDescription: "檢查此 App 能否連上網際網路",
  realtimeTitle: "即時行情串流",
  spotWebSocket: "現貨 WebSocket",
  futuresWebSocket: "合約 WebSocket",
  restTitle: "交易 API",
  spotInstruments: "現貨交易對",
  spotTickers: "現貨報價",
  futuresInstruments: "合約商品",
  futuresTickers: "合約報價",
  environmentTitle: "目前環境",
  appEnvironment: "App 版本",
  networkEnvironment: "網路群組",
  officialApi: "官方 API",
  tradingApi: "交易 API",
  normal: "可用",
  failed: "失敗",
  checking: "檢查中",
  connecting: "連線中",
  reconnecting: "重新連線中",
  receiving: "正在接收資料",
  waitingForData: "等待資料中",
  noMessage: "尚未收到任何行情訊息",
  lastMessage: "最後一則訊息",
  items: "項",
  readOnlyNotice: "診斷只會送出唯讀請求，不會下單、轉移資金，也不會顯示帳戶的機密資訊。",

  networkTypes: {
    none: "沒有使用中的網路",
    unknown: "未知網路",
    cellular: "行動網路",
    wifi: "Wi-Fi",
    bluetooth: "藍牙",
    ethernet: "乙太網路",
    wimax: "WiMAX",
    vpn: "VPN",
    other: "其他網路",
  },

  environments: {
    development: "開發版",
    staging: "測試版",
    production: "正式版",
  },

  networkEnvironments: {
    test: "測試環境",
    production: "正式環境",
    unset: "未選擇",
  },
};
