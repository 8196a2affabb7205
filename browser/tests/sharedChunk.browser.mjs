/*
 * Loads the app with a route handler on one shared script chunk and counts the requests for it.
 * The handler goes in before the first navigation, so no early request escapes the count. One test
 * lets the home screen settle and expects no request; the other opens Assets, meets the failure,
 * retries and expects exactly two.
 */
import assert from "node:assert/strict";

import { dropExpectedConsoleErrors } from "../pageHelpers.mjs";

const VISIBLE = { state: "visible", timeout: 20_000 };
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;

/** Fails the first request for the chunk lazy screens share, as a dropped connection would. */
async function failSharedChunkOnce(page) {
  const asked = [];
  await page.route(SHARED_CHUNK, (route) => {
    // The push comes before the length check, so the first request sees length 1 and is aborted,
    // while the second sees 2 and goes through. Callers hold this same array, so it keeps growing
    // after the function returns.
    asked.push(route.request().url());
    return asked.length === 1 ? route.abort("internetdisconnected") : route.continue();
  });
  return asked;
}

export const tests = {
  async "home paints without the shared chunk, and a screen that needs it fetches it when opened"({ page, baseUrl }) {
    const asked = await failSharedChunkOnce(page);
    await page.goto(`${baseUrl}/`);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor(VISIBLE);
    // Waiting for the network to go quiet gives a late chunk request time to show up before the
    // zero is checked.
    await page.waitForLoadState("networkidle");
    assert.equal(asked.length, 0);
  },

  async "a screen whose shared chunk fails once shows its retry state, and the retry opens the screen"({
    page,
    baseUrl,
    consoleErrors,
    screenshot,
  }) {
    const asked = await failSharedChunkOnce(page);
    await page.goto(`${baseUrl}/`);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor(VISIBLE);

    await page.getByRole("tab", { name: "Assets" }).click();
    const retry = page.getByRole("button", { name: "Try again" });
    await retry.waitFor(VISIBLE);
    await screenshot("shared-chunk-failed");
    assert.equal(asked.length, 1);

    await retry.click();
    await retry.waitFor({ state: "detached", timeout: 20_000 });
    await page.getByRole("tab", { name: "Assets", selected: true }).waitFor(VISIBLE);
    assert.equal(asked.length, 2);
    dropExpectedConsoleErrors(consoleErrors, [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to fetch/]);
  },
};
