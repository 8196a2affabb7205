import type { FuturesMarginMode } from "./FuturesPosition";

export type FuturesAccountMode = {
  /** "shared": one leverage for both sides of a symbol. */
  leverageMode: "shared" | "independent";
  defaultMarginMode?: FuturesMarginMode;
};
