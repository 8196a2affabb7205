// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { FuturesBookFixtureScreen as default } from "@/trade/futures/testing/FuturesBookFixtureScreen";
