// The development app writes (unrestricted test mode); the fixture builds its trading services with
// every write switch off, as a release without them, to show the notice such a build shows.
const NOTICE = "Trading actions are disabled in this release";

function noticeTest(product, heading) {
  return async ({ page, baseUrl, screenshot }) => {
    await page.goto(`${baseUrl}/fixtures/release-notice?product=${product}`);
    await page.getByRole("heading", { name: heading }).waitFor({ state: "visible", timeout: 20_000 });
    await page.getByText(NOTICE, { exact: true }).waitFor({ state: "visible", timeout: 10_000 });
    await page.getByRole("button", { name: "Trade" }).waitFor({ state: "visible" });
    await screenshot(`release-notice-${product}`);
  };
}

export const tests = {
  "a spot pair shows the release notice with the writes switched off": noticeTest("spot", "BTC/USDT"),
  "a perpetual shows the release notice with the writes switched off": noticeTest("perp", "ETHUSDT"),
};
