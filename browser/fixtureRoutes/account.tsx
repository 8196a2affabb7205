// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { AccountAssetsFixtureScreen as default } from "@/account/testing/AccountAssetsFixtureScreen";
