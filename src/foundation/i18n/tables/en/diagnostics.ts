/*
 * Holds the English wording of the network check: an overall verdict, the device, stream and API
 * rows, and the names of network types and environments. It belongs to the texts fetched later,
 * and no part of its family is in the start-up table, so a lookup made before they arrive finds no
 * text here.
 */
import type { TextRecord } from "@/foundation/i18n/TextRecord";

/**
 * The keys inside summary, networkTypes, environments and networkEnvironments are values joined
 * into a key at lookup: the state partial gives diagnostics.summary.partial.title and
 * diagnostics.summary.partial.body. A new state or type therefore needs its entry here and in both
 * Chinese tables, and each summary state needs both a title and a body.
 */
export const diagnostics = {
  title: "Network diagnostics",
  accountEntryDescription: "Check trading APIs and live market streams",
  retry: "Run diagnostics again",

  summary: {
    checking: {
      title: "Checking connections",
      body: "Testing the same read-only services used by the app.",
    },
    healthy: {
      title: "Network is healthy",
      body: "Trading APIs and live market streams are available.",
    },
    partial: {
      title: "Some connections have issues",
      body: "Review the failed item below and share a screenshot if needed.",
    },
    failed: {
      title: "Network is unavailable",
      body: "The device or trading services could not be reached.",
    },
  },

  deviceTitle: "Device",
  deviceNetwork: "Device network",
  deviceReachabilityDescription: "Checks this app's internet reachability",
  realtimeTitle: "Live market streams",
  spotWebSocket: "Spot WebSocket",
  futuresWebSocket: "Futures WebSocket",
  restTitle: "Trading APIs",
  spotInstruments: "Spot instruments",
  spotTickers: "Spot tickers",
  futuresInstruments: "Futures instruments",
  futuresTickers: "Futures tickers",
  environmentTitle: "Current environment",
  appEnvironment: "App build",
  networkEnvironment: "Network group",
  officialApi: "Official API",
  tradingApi: "Trading API",
  normal: "Available",
  failed: "Failed",
  checking: "Checking",
  connecting: "Connecting",
  reconnecting: "Reconnecting",
  receiving: "Receiving data",
  waitingForData: "Waiting for data",
  noMessage: "No market message received yet",
  lastMessage: "Last message",
  items: "items",
  readOnlyNotice: "Diagnostics only sends read-only requests. It will not place orders, transfer funds, or show account secrets.",

  networkTypes: {
    none: "No active network",
    unknown: "Unknown network",
    cellular: "Cellular",
    wifi: "Wi-Fi",
    bluetooth: "Bluetooth",
    ethernet: "Ethernet",
    wimax: "WiMAX",
    vpn: "VPN",
    other: "Other network",
  },

  environments: {
    development: "Development build",
    staging: "Test build",
    production: "Production build",
  },

  networkEnvironments: {
    test: "Test environment",
    production: "Production environment",
    unset: "Not selected",
  },
} satisfies TextRecord;
