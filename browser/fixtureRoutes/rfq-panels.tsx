// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { RfqPanelsFixtureScreen as default } from "@/trade/spot/testing/RfqPanelsFixtureScreen";
