// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { TradeControlsFixtureScreen as default } from "@/trade/kit/testing/TradeControlsFixtureScreen";
