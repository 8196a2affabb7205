/*
 * Drives the app's outer frame in a browser: what is painted before the first route, the offline
 * banner, and the screen shown after a render error. The start-up checks work from a history of
 * page texts that an init script collects and the test reads back later. That script and the
 * request listener have to be attached before the first navigation, or the earliest paints and
 * requests are lost.
 */
import assert from "node:assert/strict";

import { dropExpectedConsoleErrors } from "../pageHelpers.mjs";

const HOME = "Home";
const OFFLINE = "No network connection";

// Every text the page showed, in order, recorded from the first paint: no race with the boot screen.
function recordTexts() {
  const seen = [];
  window.__seenTexts = seen;
  const record = () => {
    const text = document.body?.innerText ?? "";
    // Changes that leave the text as it was add nothing, but a text that comes back after another
    // is recorded again: A, A, B, A becomes A, B, A.
    if (text !== "" && seen.at(-1) !== text) seen.push(text);
  };
  // The whole document is observed because an init script runs before the page has built its body;
  // that is also why the body is read with optional chaining.
  new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
}

async function seenTexts(page) {
  return page.evaluate(() => window.__seenTexts);
}

/** The boot screen came first and alone, then the first route, within the texts from `from` on. */
function assertBootThenHome(texts, { from = 0, loading = "Loading", home: homeLabel = HOME } = {}) {
  const later = texts.slice(from);
  const boot = later.findIndex((text) => text.includes(loading));
  const home = later.findIndex((text) => text.includes(homeLabel));
  assert.ok(boot !== -1, `no boot screen among ${JSON.stringify(later)}`);
  // A missing home label gives -1, which fails here too, since no boot index is below it.
  assert.ok(boot < home, `the first route came before the boot screen: ${JSON.stringify(later)}`);
  // One recorded text can hold both labels if they are on screen together; this rules that out for
  // the first boot text.
  assert.ok(!later[boot].includes(homeLabel));
}

/** The home tab, selected: the first route the app shows at "/". */
function homeTab(page, label = HOME) {
  return page.getByRole("tab", { name: label, selected: true });
}

function catalogRequests(page) {
  const asked = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith("/mobile/network-routes")) asked.push(request.url());
  });
  return asked;
}

function banner(page) {
  return page.getByRole("alert").filter({ hasText: OFFLINE });
}

/**
 * The key is the exact title of the test below, so the two strings have to change together.
 */
export const contextOptions = {
  "a forced render error shows the crash screen in the browser's language and Try again boots afresh": { locale: "zh-TW" },
};

export const tests = {
  async "the boot screen shows first, then the first route"({ page, baseUrl }) {
    await page.addInitScript(recordTexts);
    const asked = catalogRequests(page);
    await page.goto(`${baseUrl}/`);
    await homeTab(page).waitFor({ state: "visible", timeout: 15_000 });

    assertBootThenHome(await seenTexts(page));
    assert.deepEqual(asked, []);
  },

  async "offline, the banner floats over every screen visited until the network is back"({ page, baseUrl, consoleErrors, screenshot }) {
    await page.goto(`${baseUrl}/settings/appearance`);
    await page.getByRole("heading", { name: "Appearance" }).waitFor({ state: "visible", timeout: 15_000 });
    assert.equal(await banner(page).count(), 0);

    await page.context().setOffline(true);
    await banner(page).waitFor({ state: "visible", timeout: 10_000 });
    await screenshot("offline-appearance");

    await page.getByRole("button", { name: "Back" }).click();
    await homeTab(page).waitFor({ state: "visible", timeout: 10_000 });
    await banner(page).waitFor({ state: "visible" });

    // On a wide window the overlay is wider than its row; a touch beside the row reaches the screen.
    await page.setViewportSize({ width: 900, height: 844 });
    // Probes a point 40 px left of the banner row at mid-height. The overlay has to extend past
    // that point, otherwise the hit test would prove nothing; the element found there must then
    // lie outside the overlay.
    const beside = await banner(page).evaluate((row) => {
      const box = row.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left - 40, box.top + box.height / 2);
      return { overlayWider: row.parentElement.getBoundingClientRect().left < box.left - 40, inOverlay: row.parentElement.contains(hit) };
    });
    assert.deepEqual(beside, { overlayWider: true, inOverlay: false });
    await page.setViewportSize({ width: 390, height: 844 });

    await banner(page).getByRole("button", { name: "Retry" }).click();
    // A fixed pause, because there is no event to wait for: the banner must still be there after a
    // retry made while offline.
    await page.waitForTimeout(500);
    assert.equal(await banner(page).count(), 1);
    await screenshot("offline-home");

    await page.context().setOffline(false);
    await banner(page).waitFor({ state: "detached", timeout: 15_000 });
    // The page's own requests fail while the browser is offline; the browser logs each one.
    dropExpectedConsoleErrors(consoleErrors, [/ERR_INTERNET_DISCONNECTED/]);
  },

  async "a forced render error shows the crash screen in the browser's language and Try again boots afresh"({
    page,
    baseUrl,
    consoleErrors,
    screenshot,
  }) {
    await page.addInitScript(recordTexts);
    const asked = catalogRequests(page);
    await page.goto(`${baseUrl}/fixtures/forced-crash`);
    await page.getByRole("heading", { name: "發生錯誤" }).waitFor({ state: "visible", timeout: 15_000 });
    assert.equal(await page.getByRole("alert").filter({ hasText: "畫面意外停止運作" }).count(), 1);
    await screenshot("crash-zh-hant");
    // Marks where the texts of the second start begin. A full page load would run the init script
    // again with an empty array, so this offset only fits while Try again restarts the app inside
    // the same document.
    const before = (await seenTexts(page)).length;

    await page.evaluate(() => globalThis.disarmForcedCrash());
    await page.getByRole("button", { name: "再試一次" }).click();
    await homeTab(page, "首頁").waitFor({ state: "visible", timeout: 15_000 });
    assertBootThenHome(await seenTexts(page), { from: before, loading: "載入中", home: "首頁" });
    assert.equal(new URL(page.url()).pathname, "/");
    assert.deepEqual(asked, []);
    // React reports the caught error on the console in a development build.
    dropExpectedConsoleErrors(consoleErrors, [/Forced render error/, /error occurred in/i, /error boundary/i]);
  },
};
