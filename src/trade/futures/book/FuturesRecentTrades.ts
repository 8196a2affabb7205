// The trades pane of the market area is the same on both trade screens: the eight newest prints.
export { CompactTrades as FuturesRecentTrades, type CompactTradesProps as FuturesRecentTradesProps } from "@/trade/kit/depth/CompactTrades";
