/*
 * Finds a browser by listing candidate paths in order of preference and returning the first one
 * this process may execute.
 */
import { accessSync, constants } from "node:fs";
import path from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** CHROMIUM_PATH wins; otherwise the first browser found on PATH. */
export function findChromium(env = process.env) {
  const candidates = [];
  if (env.CHROMIUM_PATH) candidates.push(env.CHROMIUM_PATH);
  for (const dir of (env.PATH ?? "").split(path.delimiter).filter(Boolean)) {
    // Directory order outranks name order: google-chrome in the first directory beats chromium in
    // the second.
    for (const name of NAMES) candidates.push(path.join(dir, name));
  }
  for (const candidate of candidates) {
    try {
      // Throws when the path is missing or not executable, so an unusable CHROMIUM_PATH falls
      // through to PATH.
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    "No Chromium found: set CHROMIUM_PATH to the browser's executable or put chromium on PATH (Debian: apt-get install -y chromium).",
  );
}
