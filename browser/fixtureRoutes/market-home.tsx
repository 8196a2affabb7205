// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { MarketHomeScreen as default } from "@/market/screens/MarketHomeScreen";
