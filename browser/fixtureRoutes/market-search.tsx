// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { MarketSearchScreen as default } from "@/market/screens/MarketSearchScreen";
