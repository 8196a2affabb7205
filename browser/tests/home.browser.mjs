/*
 * Loads the home route, waits for the brand heading to be visible and checks that it appears
 * exactly once.
 */
import assert from "node:assert/strict";

export const tests = {
  async "home route shows the brand"({ page, baseUrl, screenshot }) {
    await page.goto(`${baseUrl}/`);
    const heading = page.getByRole("heading", { name: "ZEV Ururu" });
    await heading.waitFor({ state: "visible", timeout: 15_000 });
    assert.equal(await heading.count(), 1);
    await screenshot("home");
  },
};
