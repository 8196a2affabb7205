// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { FundsActionScreen as default } from "@/account/FundsActionScreen";
