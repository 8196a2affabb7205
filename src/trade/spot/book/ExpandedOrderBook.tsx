// The depth pane is shared with the futures screen; the spot screen keeps importing it from here.
export { ExpandedOrderBook, type ExpandedOrderBookProps } from "@/trade/kit/depth/ExpandedOrderBook";
