import assert from "node:assert/strict";

import { dropExpectedConsoleErrors, signInWithEmail } from "../pageHelpers.mjs";

const VISIBLE = { state: "visible", timeout: 20_000 };
const WRITE_SIDE_CHUNK = /\/WriteSideServices-[0-9a-f]+\.js$/;
const LATER_TEXTS_CHUNK = /\/enLater-[0-9a-f]+\.js$/;
const HOME_SUMMARY_CHUNK = /\/SignedInAssetSummary-[0-9a-f]+\.js$/;
const DROPPED = [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to fetch|Loading module|could not be loaded/];

/**
 * Counts the requests for a chunk and fails them, as a dropped connection would, until `restore`.
 * (React renders a suspended screen once more before it gives up, so one failure alone is retried.)
 */
async function dropChunk(page, chunk) {
  const dropped = { asked: 0, restored: false, restore: () => (dropped.restored = true) };
  await page.route(chunk, (route) => {
    dropped.asked += 1;
    return dropped.restored ? route.continue() : route.abort("internetdisconnected");
  });
  return dropped;
}

/** Opens `tab` from home with `chunk` dropped: the retry state, then, with the network back, the screen. */
async function retryDroppedChunk({ page, baseUrl, consoleErrors, screenshot }, { chunk, tab, shown }) {
  const dropped = await dropChunk(page, chunk);
  await page.goto(`${baseUrl}/`);
  await page.getByRole("tab", { name: "Home", selected: true }).waitFor(VISIBLE);

  await page.getByRole("tab", { name: tab }).click();
  const retry = page.getByRole("button", { name: "Try again" });
  await retry.waitFor(VISIBLE);
  await screenshot(`${tab.toLowerCase()}-chunk-dropped`);
  assert.ok(dropped.asked >= 1);
  const failedAsks = dropped.asked;

  dropped.restore();
  await retry.click();
  await page.getByText(shown).waitFor(VISIBLE);
  assert.equal(await retry.count(), 0);
  assert.equal(dropped.asked, failedAsks + 1);
  dropExpectedConsoleErrors(consoleErrors, DROPPED);
}

/** Signs in with `chunk` dropped: home's estimate fails with a retry, which fills it once the network is back. */
async function retryDroppedEstimate({ page, baseUrl, consoleErrors }, chunk) {
  const dropped = await dropChunk(page, chunk);
  await signInWithEmail(page, baseUrl);
  await page.getByText("Unable to load account balances").waitFor(VISIBLE);
  assert.ok(dropped.asked >= 1);

  dropped.restore();
  await page.getByRole("button", { name: "Retry", exact: true }).click();
  await page.getByText("Unable to load account balances").waitFor({ state: "detached", timeout: 20_000 });
  await page.getByText("Total asset estimate").waitFor(VISIBLE);
  // The routes kept their place: home is still the tab shown.
  await page.getByRole("tab", { name: "Home", selected: true }).waitFor(VISIBLE);
  // The venue answers an account's first venue-token request 503 while it mints the token.
  dropExpectedConsoleErrors(consoleErrors, [...DROPPED, /status of 503/]);
}

export const tests = {
  async "a guest's home fetches neither the write-side services nor the lazy screens' texts, the trade tab both"({ page, baseUrl }) {
    const services = await dropChunk(page, WRITE_SIDE_CHUNK);
    const texts = await dropChunk(page, LATER_TEXTS_CHUNK);
    services.restore();
    texts.restore();
    await page.goto(`${baseUrl}/`);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor(VISIBLE);
    await page.waitForLoadState("networkidle");
    assert.deepEqual([services.asked, texts.asked], [0, 0]);

    await page.getByRole("tab", { name: "Trade" }).click();
    await page.getByText("Funding / countdown").waitFor(VISIBLE);
    assert.deepEqual([services.asked, texts.asked], [1, 1]);
  },

  async "a screen whose services fail to load shows its retry state, and the retry opens it"(context) {
    await retryDroppedChunk(context, { chunk: WRITE_SIDE_CHUNK, tab: "Assets", shown: "Sign in to view assets" });
  },

  async "a screen whose texts fail to load shows its retry state, and the retry draws it in English"(context) {
    await retryDroppedChunk(context, { chunk: LATER_TEXTS_CHUNK, tab: "Trade", shown: "Funding / countdown" });
    assert.equal(await context.page.getByText(/\[missing "en\./).count(), 0);
  },

  async "a signed-in home whose services fail to load shows its estimate failed, and the retry fills it"(context) {
    await retryDroppedEstimate(context, WRITE_SIDE_CHUNK);
  },

  async "a signed-in home whose estimate's code fails to load shows it failed, and the retry fills it"(context) {
    await retryDroppedEstimate(context, HOME_SUMMARY_CHUNK);
  },
};
