/*
 * Checks the appearance settings route in a browser: choosing Dark repaints the screen and
 * outlasts a reload, and Back from a directly opened route lands on the home tab. The expected
 * colours are read once, at import, from the theme sources and turned into the form that computed
 * styles use. Each colour check then polls the page until the painted background equals that
 * string, because a theme change may reach the screen some time after the click.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";

// The canvas colours come from the theme records themselves, so the test follows the tokens.
function canvasToken(file) {
  const source = readFileSync(new URL(`../../src/ui/theme/${file}`, import.meta.url), "utf8");
  const hex = /canvas:\s*"#([0-9A-Fa-f]{6})"/.exec(source)?.[1];
  if (!hex) throw new Error(`no canvas token in ${file}`);
  // Computed styles write colours with this spacing, so the strings compare directly: "1A2B3C"
  // splits into 1A, 2B and 3C and gives rgb(26, 43, 60).
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const LIGHT_CANVAS = canvasToken("r020Theme.ts");
const DARK_CANVAS = canvasToken("r020DarkTheme.ts");

/**
 * The colour painted behind the screen: the nearest filled ancestor of the title and of an empty
 * spot near the bottom of the window, which must agree.
 */
async function screenBackground(page) {
  return page.evaluate(() => {
    const painted = (element) => {
      // An element without a fill computes to a transparent colour, so the walk climbs to the
      // first ancestor that has one.
      for (let node = element; node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color !== "rgba(0, 0, 0, 0)" && color !== "transparent") return color;
      }
      return null;
    };
    const title = [...document.querySelectorAll('[role="heading"]')].find((node) => node.textContent === "Appearance");
    const below = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 12);
    const [fromTitle, fromBelow] = [painted(title), painted(below)];
    // A disagreement comes back as a text naming both colours. It equals neither canvas, so the
    // polling goes on and the final assertion prints it.
    return fromTitle === fromBelow ? fromTitle : `title ${fromTitle}, below ${fromBelow}`;
  });
}

async function waitForBackground(page, expected) {
  const deadline = Date.now() + 10_000;
  let seen = await screenBackground(page);
  while (seen !== expected && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen = await screenBackground(page);
  }
  // The last reading is asserted even when the ten seconds have run out, so a failure shows the
  // colour that was there.
  assert.equal(seen, expected);
}

function radio(page, label) {
  // The comma closes the label, so a longer word that starts with the same letters does not match.
  return page.getByRole("radio", { name: new RegExp(`^${label},`) });
}

async function openAppearance(page, baseUrl) {
  await page.goto(`${baseUrl}/settings/appearance`);
  await page.getByRole("heading", { name: "Appearance" }).waitFor({ state: "visible", timeout: 15_000 });
}

export const tests = {
  async "appearance route switches to the dark theme and keeps it after a reload"({ page, baseUrl, screenshot }) {
    await openAppearance(page, baseUrl);
    await waitForBackground(page, LIGHT_CANVAS);
    assert.equal(await radio(page, "Light").getAttribute("aria-checked"), "true");
    assert.equal(await radio(page, "Dark").getAttribute("aria-checked"), "false");
    await screenshot("appearance-light");

    await radio(page, "Dark").click();
    await waitForBackground(page, DARK_CANVAS);
    assert.equal(await radio(page, "Dark").getAttribute("aria-checked"), "true");
    assert.equal(await radio(page, "Light").getAttribute("aria-checked"), "false");
    await screenshot("appearance-dark");

    await page.reload();
    await page.getByRole("heading", { name: "Appearance" }).waitFor({ state: "visible", timeout: 15_000 });
    await waitForBackground(page, DARK_CANVAS);
    assert.equal(await radio(page, "Dark").getAttribute("aria-checked"), "true");
    await screenshot("appearance-dark-reloaded");
  },

  async "back from a directly opened appearance route goes home"({ page, baseUrl }) {
    await openAppearance(page, baseUrl);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor({ state: "visible", timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, "/");
  },
};
