import assert from "node:assert/strict";
import path from "node:path";

import { dropExpectedConsoleErrors } from "../pageHelpers.mjs";

// Scripts of no one screen: the runtime, the entry (with the first screen), the chunk lazy screens
// share, the streams' codecs, fetched when a stream first opens, the futures stream's gzip reader,
// fetched with its first frame, the English texts of lazy screens and the write-side services, each
// fetched with the first screen that needs them.
const BASE_SCRIPTS = new Set(["__expo-metro-runtime", "entry", "__common", "JEX_REALTIME_CODECS", "decodeFuturesRealtimeFrame", "enLater", "WriteSideServices"]);
const VISIBLE = { state: "visible", timeout: 20_000 };

/** The screen chunks a page asked for, by name, in request order. */
function watchScreenChunks(page) {
  const names = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.endsWith(".js")) return;
    const name = path.basename(pathname).replace(/-[0-9a-f]+\.js$/, "");
    if (!BASE_SCRIPTS.has(name) && !names.includes(name)) names.push(name);
  });
  return names;
}

export const tests = {
  async "the first screen fetches no chunk beyond the entry, and another tab fetches its chunk when opened"({ page, baseUrl }) {
    const chunks = watchScreenChunks(page);
    const shared = [];
    page.on("request", (request) => {
      if (/\/__common-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) shared.push(request.url());
    });
    await page.goto(`${baseUrl}/`);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor(VISIBLE);
    await page.waitForLoadState("networkidle");
    assert.deepEqual(chunks, []);

    await page.getByRole("tab", { name: "Markets" }).click();
    await page.getByRole("tab", { name: "Markets", selected: true }).waitFor(VISIBLE);
    await page.waitForLoadState("networkidle");
    assert.deepEqual(chunks, ["MarketsScreen"]);
    // The markets tab draws only blocks the entry holds: its first open costs one fetch, not the shared chunk too.
    assert.deepEqual(shared, []);
  },

  async "a screen whose chunk fails to load shows the error screen, and its retry fetches it again"({
    page,
    baseUrl,
    consoleErrors,
    screenshot,
  }) {
    let blocked = true;
    let asked = 0;
    await page.route(/\/MarketsScreen-[0-9a-f]+\.js$/, (route) => {
      asked += 1;
      return blocked ? route.abort() : route.continue();
    });
    await page.goto(`${baseUrl}/markets`);
    const retry = page.getByRole("button", { name: "Try again" });
    await retry.waitFor(VISIBLE);
    await screenshot("chunk-failed");

    blocked = false;
    await retry.click();
    await retry.waitFor({ state: "detached", timeout: 20_000 });
    await page.getByRole("tab", { name: "Markets", selected: true }).waitFor(VISIBLE);
    assert.equal(asked, 2);
    dropExpectedConsoleErrors(consoleErrors, [/ERR_FAILED|Failed to fetch/]);
  },
};
