// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
import { lazyScreen } from "@/shell/lazyScreen";

// Loaded as the app's trade screens are, so it waits for their texts as they do.
export default lazyScreen(() => import("@/trade/kit/testing/TradeControlsFixtureScreen").then((module) => module.TradeControlsFixtureScreen));
