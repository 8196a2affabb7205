// A chart or instrument path whose symbol no listing has: the unavailable state,
// with no Buy, Sell or Retry (a retry cannot make the symbol exist), and the product in words.
import assert from "node:assert/strict";

import { THEME_KEY } from "../pageHelpers.mjs";

const VISIBLE = { state: "visible", timeout: 20_000 };
// Retry, Buy, Sell and Trade in Simplified Chinese.
const ZH_ABSENT = ["重试", "买入", "卖出", "交易"];

/**
 * The three waits come first because the counts below read the page once, without waiting: on a
 * page still loading they would find nothing and pass. The default labels in `absent` are English,
 * so a page in another language has to pass its own, or the button checks would hold whatever was
 * offered.
 */
async function checkUnavailable(page, { heading, product, unavailable, absent = ["Retry", "Buy", "Sell", "Trade"] }) {
  await page.getByText(unavailable, { exact: true }).waitFor(VISIBLE);
  await page.getByRole("heading", { name: heading }).waitFor(VISIBLE);
  await page.getByText(product, { exact: true }).waitFor(VISIBLE);
  // An exact text match is case-sensitive, so the product name "Spot" does not count as "SPOT".
  for (const shouted of ["SPOT", "PERP"]) assert.equal(await page.getByText(shouted, { exact: true }).count(), 0, `${shouted} shows`);
  for (const name of absent) {
    assert.equal(await page.getByRole("button", { name, exact: true }).count(), 0, `${name} is offered`);
  }
}

function unknownSymbolTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    // An init script runs on every navigation before the page's own scripts, so the theme is
    // already stored for each goto below.
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
    for (const path of ["/chart/perp/NOPE", "/instrument/perp/NOPE"]) {
      await page.goto(`${baseUrl}${path}`);
      await checkUnavailable(page, { heading: "NOPE", product: "Perpetual", unavailable: "This instrument is unavailable" });
      // "/chart/perp/NOPE" splits into "", "chart", "perp" and "NOPE", so index 1 gives
      // unknown-chart-perp-light and the two paths keep separate pictures.
      await screenshot(`unknown-${path.split("/")[1]}-perp-${mode}`);
    }
    await page.goto(`${baseUrl}/instrument/spot/nope_usdt`);
    await checkUnavailable(page, { heading: "NOPE_USDT", product: "Spot", unavailable: "This instrument is unavailable" });

    // A known symbol still shows its chart and rail.
    await page.goto(`${baseUrl}/chart/perp/BTCUSDT`);
    await page.getByRole("button", { name: "Buy" }).waitFor(VISIBLE);
  };
}

/**
 * Sets the theme but not the language: that comes from the entry in `contextOptions` under the
 * test's name.
 */
function unknownSymbolInChineseTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
    await page.goto(`${baseUrl}/chart/perp/NOPE`);
    await checkUnavailable(page, { heading: "NOPE", product: "永续合约", unavailable: "该品种暂不可用", absent: ZH_ABSENT });
    await page.goto(`${baseUrl}/instrument/spot/nope_usdt`);
    await checkUnavailable(page, { heading: "NOPE_USDT", product: "现货", unavailable: "该品种暂不可用", absent: ZH_ABSENT });
    await screenshot(`unknown-instrument-spot-zh-${mode}`);
  };
}

export const tests = {
  "an unknown symbol's chart and instrument paths show the unavailable state alone (light)": unknownSymbolTest("light"),
  "an unknown symbol's chart and instrument paths show the unavailable state alone (dark)": unknownSymbolTest("dark"),
  "an unknown symbol names its product in Chinese (light)": unknownSymbolInChineseTest("light"),
  "an unknown symbol names its product in Chinese (dark)": unknownSymbolInChineseTest("dark"),
};

/**
 * The worker looks these up by test name and spreads them over its own defaults, so each key has
 * to equal its name in `tests` letter for letter; a key that matches none is ignored without an
 * error.
 */
export const contextOptions = {
  "an unknown symbol names its product in Chinese (light)": { locale: "zh-CN" },
  "an unknown symbol names its product in Chinese (dark)": { locale: "zh-CN" },
};
