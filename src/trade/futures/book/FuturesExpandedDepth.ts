// The depth pane of the market area is the same on both trade screens: five raw levels a side.
export { ExpandedOrderBook as FuturesExpandedDepth, type ExpandedOrderBookProps as FuturesExpandedDepthProps } from "@/trade/kit/depth/ExpandedOrderBook";
