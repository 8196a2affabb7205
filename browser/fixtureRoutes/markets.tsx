// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { MarketsScreen as default } from "@/market/screens/MarketsScreen";
