// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { AssetsOverviewScreen as default } from "@/account/AssetsOverviewScreen";
