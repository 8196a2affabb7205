import assert from "node:assert/strict";

import { dropExpectedConsoleErrors, rgb, signInWithEmail, THEME_KEY, themeColors, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };
const HELP_CENTRE = "/api/zendesk/help_center/";
const CAMPAIGN_LINK = "https://qel.example/campaign";
const HOME_ROWS = ["New listing: TON perpetual, Listing", "Scheduled maintenance, Product update", "New year trading campaign, Campaign"];
const LIST_ROWS = [
  "New listing: TON perpetual, Listings",
  "Scheduled maintenance, Updates",
  "New year trading campaign, Campaigns",
  "Delisting of XYZ/USDT, Delistings",
  "Token launch: subscribe with USDT, IPO",
];

/** Every help-centre read the page sends, and every request that leaves the loopback host. */
function recordRequests(page) {
  const helpCentre = [];
  const outside = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(HELP_CENTRE)) helpCentre.push({ path: url.pathname, authorization: request.headers().authorization });
    else if (!["127.0.0.1", "localhost"].includes(url.hostname) && url.protocol.startsWith("http")) outside.push(url.href);
  });
  return { helpCentre, outside };
}

function recordDialogs(page) {
  const dialogs = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

const buttonNames = (page, pattern) =>
  page.getByRole("button", { name: pattern }).evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));

/** Whether the labelled button draws a filled dot of the colour inside it (the bell's badge). */
function hasDot(page, label, color) {
  return page.getByRole("button", { name: label, exact: true }).evaluate(
    (button, fill) => [...button.querySelectorAll("div")].some((node) => getComputedStyle(node).backgroundColor === fill),
    color,
  );
}

/** The labels of the list rows that carry an unread dot. */
function unreadRows(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"]')]
      .filter((row) => row.querySelector('[aria-label="Unread"]') !== null)
      .map((row) => row.getAttribute("aria-label")),
  );
}

/** The background of the nearest row (a horizontal flex box) around a text. */
function rowBackground(page, text) {
  return page.getByText(text, { exact: true }).evaluate((node) => {
    for (let element = node.parentElement; element !== null; element = element.parentElement) {
      if (getComputedStyle(element).flexDirection === "row") return getComputedStyle(element).backgroundColor;
    }
    return null;
  });
}

async function openArticle(page, row, heading) {
  await page.getByRole("button", { name: row, exact: true }).click();
  await page.getByRole("heading", { name: row.slice(0, row.lastIndexOf(", ")), exact: true }).waitFor(VISIBLE);
  await page.getByText(heading, { exact: true }).waitFor(VISIBLE);
}

async function backToList(page) {
  await page.getByRole("button", { name: "Back", exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === "/announcements");
  await page.getByRole("tab", { name: "All", selected: true }).waitFor(VISIBLE);
}

async function readAnnouncements({ page, baseUrl, consoleErrors, screenshot }, theme) {
  const colors = await themeColors(theme);
  await page.addInitScript(([key, mode]) => window.localStorage.setItem(key, mode), [THEME_KEY, theme]);
  await page.context().route(`${CAMPAIGN_LINK}**`, (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>campaign</p>" }));
  const requests = recordRequests(page);
  const dialogs = recordDialogs(page);
  // Signed in, so a session token is at hand that the help-centre reads must still leave out.
  if (theme === "dark") await signInWithEmail(page, baseUrl);
  else await page.goto(`${baseUrl}/`);

  // Home: the three newest, and the bell's dot over the whole list.
  await page.getByRole("button", { name: HOME_ROWS[2], exact: true }).waitFor(VISIBLE);
  assert.deepEqual(await buttonNames(page, /, (Listing|Product update|Campaign|Delisting|IPO)$/), HOME_ROWS);
  // The dot takes the brand colour that reads on the canvas: the lime on the dark theme, its ink on the light.
  await waitFor(() => hasDot(page, "Announcements", rgb(theme === "dark" ? colors.brand : colors.brandInk)), Boolean, "the bell carries its dot");
  await screenshot(`announcements-home-${theme}`);

  // The list: every article unread, tabs filtering what is held without a request.
  await page.getByRole("button", { name: "View more", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/announcements");
  await page.getByRole("button", { name: LIST_ROWS[4], exact: true }).waitFor(VISIBLE);
  assert.deepEqual(await unreadRows(page), LIST_ROWS);
  const readsBefore = requests.helpCentre.length;
  await page.getByRole("tab", { name: "Campaigns", exact: true }).click();
  await page.getByRole("tab", { name: "Campaigns", selected: true }).waitFor(VISIBLE);
  assert.deepEqual(await buttonNames(page, /, (Listings|Updates|Campaigns|Delistings|IPO)$/), [LIST_ROWS[2]]);
  await page.getByRole("tab", { name: "Delistings", exact: true }).click();
  await page.getByRole("button", { name: LIST_ROWS[3], exact: true }).waitFor(VISIBLE);
  assert.deepEqual(await buttonNames(page, /, (Listings|Updates|Campaigns|Delistings|IPO)$/), [LIST_ROWS[3]]);
  await page.getByRole("tab", { name: "All", exact: true }).click();
  await page.getByRole("button", { name: LIST_ROWS[4], exact: true }).waitFor(VISIBLE);
  assert.equal(requests.helpCentre.length, readsBefore, "a tab sends no request");
  await screenshot(`announcements-list-${theme}`);

  // The campaign: heading and list drawn, the image, frame and style left out, one link of two.
  await openArticle(page, LIST_ROWS[2], "Lower fees all week");
  await page.getByText("• Spot maker fee 0%", { exact: true }).waitFor(VISIBLE);
  await page.getByText("Published 2026-12-20", { exact: true }).waitFor(VISIBLE);
  assert.equal(await page.locator("iframe").count(), 0);
  assert.equal(await page.getByText("display: none", { exact: false }).count(), 0);
  assert.notEqual(await page.evaluate(() => getComputedStyle(document.body).display), "none");
  const link = page.getByRole("link", { name: "Join the campaign", exact: true });
  assert.equal(await link.count(), 1);
  const plain = page.getByText("Join the campaign", { exact: true }).and(page.locator(':not([role="link"])'));
  await plain.click();
  await page.waitForTimeout(300);
  assert.equal(page.context().pages().length, 1, "the javascript: text opens nothing");
  const popup = page.context().waitForEvent("page");
  await link.click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.equal(opened.url(), CAMPAIGN_LINK);
  await opened.close();
  await screenshot(`announcements-campaign-${theme}`);
  await backToList(page);

  // The maintenance notice: no script text, and its paragraph with a handler is inert.
  await openArticle(page, LIST_ROWS[1], "What pauses");
  await page.getByText("1. Deposits", { exact: true }).waitFor(VISIBLE);
  assert.equal(await page.getByText("document.cookie", { exact: false }).count(), 0);
  await page.getByText("Trading is not affected.", { exact: true }).last().click();
  await page.waitForTimeout(300);
  await backToList(page);

  // The listing: its table's header row is filled, its body rows are not.
  await openArticle(page, LIST_ROWS[0], "TONUSDT perpetual");
  await page.getByText("Maximum leverage", { exact: true }).waitFor(VISIBLE);
  assert.equal(await rowBackground(page, "Item"), rgb(colors.surfaceMuted));
  assert.notEqual(await rowBackground(page, "Maximum leverage"), rgb(colors.surfaceMuted));
  assert.equal(await page.getByRole("link", { name: "Trade TONUSDT", exact: true }).count(), 1);
  await screenshot(`announcements-listing-${theme}`);
  await backToList(page);

  // Back on the list the opened three have lost their dots, and stay read after a reload.
  const stillUnread = [LIST_ROWS[3], LIST_ROWS[4]];
  await waitFor(() => unreadRows(page), (rows) => JSON.stringify(rows) === JSON.stringify(stillUnread), "the opened rows are read");
  await page.reload();
  await page.getByRole("button", { name: LIST_ROWS[4], exact: true }).waitFor(VISIBLE);
  await waitFor(() => unreadRows(page), (rows) => JSON.stringify(rows) === JSON.stringify(stillUnread), "the read marks outlive a reload");

  assert.deepEqual(dialogs, []);
  // The article's picture and tracking frame were never fetched (the link's page is a page of its own).
  assert.deepEqual(requests.outside, []);
  assert.ok(requests.helpCentre.length > 0);
  assert.deepEqual(requests.helpCentre.filter((read) => read.authorization !== undefined), []);
  assert.ok(requests.helpCentre.every((read) => read.path.includes("/en-us/")));
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

const TRADITIONAL_CHINESE = "a browser set to Traditional Chinese reads the zh-tw articles with Chinese labels";

export const contextOptions = { [TRADITIONAL_CHINESE]: { locale: "zh-TW" } };

export const tests = {
  async "announcements: home card, list, tabs and three articles over the local venue (light)"(context) {
    await readAnnouncements(context, "light");
  },

  async "announcements: home card, list, tabs and three articles over the local venue (dark)"(context) {
    await readAnnouncements(context, "dark");
  },

  async [TRADITIONAL_CHINESE]({ page, baseUrl, screenshot }) {
    const requests = recordRequests(page);
    await page.goto(`${baseUrl}/announcements`);
    await page.getByRole("tab", { name: "全部", selected: true }).waitFor(VISIBLE);
    await page.getByRole("button", { name: "新幣上線：TON 永續合約, 新上架", exact: true }).click();
    await page.getByRole("heading", { name: "公告詳情", exact: true }).waitFor(VISIBLE);
    await page.getByText("TONUSDT 永續合約", { exact: true }).waitFor(VISIBLE);
    await page.getByText("發布時間 2026-12-30", { exact: true }).waitFor(VISIBLE);
    await page.getByText("項目", { exact: true }).waitFor(VISIBLE);
    await screenshot("announcements-zh-tw");
    assert.ok(requests.helpCentre.length > 0);
    assert.ok(requests.helpCentre.every((read) => read.path.includes("/zh-tw/")));
  },

  async "a failed list read shows the error view and Retry brings the list"({ page, baseUrl, venue, consoleErrors }) {
    // Two answers: the client tries a failed read once more before it gives up.
    await venue.control("faults", { method: "GET", path: `${HELP_CENTRE}en-us/categories/`, kind: "status", status: 503, times: 2 });
    await page.goto(`${baseUrl}/announcements`);
    await page.getByText("Announcements are unavailable", { exact: true }).waitFor(VISIBLE);
    await page.getByText("Check your connection and try again.", { exact: true }).waitFor(VISIBLE);
    assert.equal(await page.getByRole("button", { name: LIST_ROWS[0], exact: true }).count(), 0);
    await page.getByRole("button", { name: "Retry", exact: true }).click();
    await page.getByRole("button", { name: LIST_ROWS[0], exact: true }).waitFor(VISIBLE);
    assert.equal(await page.getByText("Announcements are unavailable", { exact: true }).count(), 0);
    dropExpectedConsoleErrors(consoleErrors, [/status of 503/]);
  },
};
