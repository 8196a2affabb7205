// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
export { ForcedCrashProbe as default } from "@/shell/testing/ForcedCrashProbe";
