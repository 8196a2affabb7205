// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { ChartFixtureScreen as default } from "@/trade/kit/testing/ChartFixtureScreen";
