// One level row serves every book of the app; the futures screens know it by this name.
export { CompactDepthRow as FuturesDepthRow, type CompactDepthRowProps as FuturesDepthRowProps } from "@/trade/kit/depth/CompactDepthRow";
