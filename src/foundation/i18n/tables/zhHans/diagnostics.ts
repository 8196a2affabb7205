/*
 * Simplified Chinese texts for the network diagnostics: an overall verdict, labels for the device,
 * realtime and trading API checks, and names for network types and environments.
 */
import type { diagnostics as enDiagnostics } from "@/foundation/i18n/tables/en/diagnostics";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * Some keys occur at two levels with different texts: `failed` labels one item ("失败"), while
 * `summary.failed.title` is the verdict on the whole run ("网络不可用"). Likewise `production` names a
 * release under `environments` and a server environment under `networkEnvironments`.
 * `readOnlyNotice` promises read-only requests, so a check that writes would make it untrue.
 */
export const diagnostics: TextTree<typeof enDiagnostics> = {
  title: "网络诊断",
  accountEntryDescription: "检查交易 API 与实时行情推送",
  retry: "重新诊断",

  summary: {
    checking: {
      title: "正在检测连接",
      body: "正在测试应用所使用的同一批只读服务。",
    },
    healthy: {
      title: "网络正常",
      body: "交易 API 与实时行情推送均可用。",
    },
    partial: {
      title: "部分连接存在问题",
      body: "请查看下方失败的项目，如有需要可分享截图。",
    },
    failed: {
      title: "网络不可用",
      body: "无法访问设备网络或交易服务。",
    },
  },

  deviceTitle: "设备",
  deviceNetwork: "设备网络",
  deviceReachabilityDescription: "检查本应用的互联网连通性",
  realtimeTitle: "实时行情推送",
  spotWebSocket: "现货 WebSocket",
  futuresWebSocket: "合约 WebSocket",
  restTitle: "交易 API",
  spotInstruments: "现货交易对",
  spotTickers: "现货行情",
  futuresInstruments: "合约品种",
  futuresTickers: "合约行情",
  environmentTitle: "当前环境",
  appEnvironment: "应用版本",
  networkEnvironment: "网络分组",
  officialApi: "官方 API",
  tradingApi: "交易 API",
  normal: "可用",
  failed: "失败",
  checking: "检测中",
  connecting: "连接中",
  reconnecting: "重新连接中",
  receiving: "正在接收数据",
  waitingForData: "等待数据",
  noMessage: "尚未收到行情消息",
  lastMessage: "最近消息",
  items: "项",
  readOnlyNotice: "诊断仅发送只读请求，不会下单、划转资金，也不会显示账户密钥。",

  networkTypes: {
    none: "无可用网络",
    unknown: "未知网络",
    cellular: "蜂窝网络",
    wifi: "Wi-Fi",
    bluetooth: "蓝牙",
    ethernet: "以太网",
    wimax: "WiMAX",
    vpn: "VPN",
    other: "其他网络",
  },

  environments: {
    development: "开发版",
    staging: "测试版",
    production: "正式版",
  },

  networkEnvironments: {
    test: "测试环境",
    production: "正式环境",
    unset: "未选择",
  },
};
