// The trades pane is shared with the futures screen; the spot screen keeps importing it from here.
export { CompactTrades, compactTradeKey, type CompactTradesProps } from "@/trade/kit/depth/CompactTrades";
