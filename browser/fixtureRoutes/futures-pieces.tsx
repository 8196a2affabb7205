// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { FuturesPiecesFixtureScreen as default } from "@/trade/futures/testing/FuturesPiecesFixtureScreen";
