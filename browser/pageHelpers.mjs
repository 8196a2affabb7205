// What several browser tests need alike: the demo sign-in, theme colours and polling.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { tsImport } from "tsx/esm/api";

const here = path.dirname(fileURLToPath(import.meta.url));

export const THEME_KEY = "qel.trade.preference.appearance.theme-mode";
export const DEMO_EMAIL = "demo@qel.local";
export const DEMO_PASSWORD = "local-venue-demo";

/** The theme's colour tokens, read from the app's own theme file. */
export async function themeColors(mode) {
  const file = mode === "dark" ? "r020DarkTheme.ts" : "r020Theme.ts";
  const module = await tsImport(path.join(here, "../src/ui/theme", file), import.meta.url);
  return (mode === "dark" ? module.r020DarkTheme : module.r020Theme).colors;
}

/** "#RRGGBB" as the browser reports a computed colour. */
export function rgb(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/** A theme file's canvas colour as the browser reports it, read from the source text. */
export function canvasToken(file) {
  const source = readFileSync(path.join(here, "../src/ui/theme", file), "utf8");
  const hex = /canvas:\s*"#([0-9A-Fa-f]{6})"/.exec(source)?.[1];
  if (!hex) throw new Error(`no canvas token in ${file}`);
  return rgb(`#${hex}`);
}

/** Reads until the predicate holds; fails with the last value read. */
export async function waitFor(read, predicate, label, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!predicate(value)) {
    if (Date.now() > deadline) throw new Error(`${label}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/**
 * An element's box once layout has settled: two reads a few frames apart agree. A screen that is
 * still sliding in or waiting on a late font reports a passing box otherwise.
 */
export async function settledBox(locator, timeout = 5_000) {
  const read = async () => {
    const box = await locator.boundingBox();
    await locator.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    return { box, again: await locator.boundingBox() };
  };
  const { box } = await waitFor(read, ({ box: first, again }) => first !== null && JSON.stringify(first) === JSON.stringify(again), "the element's box settles", timeout);
  return box;
}

/** Signs a demo account in with e-mail and password and waits for the home tab. */
export async function signInWithEmail(page, baseUrl, email = DEMO_EMAIL) {
  await page.goto(`${baseUrl}/auth/connect`);
  await page.getByRole("button", { name: "Email", exact: true }).click({ timeout: 15_000 });
  await page.getByPlaceholder("name@example.com").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByRole("tab", { name: "Home", selected: true }).waitFor({ state: "visible", timeout: 15_000 });
}

/** Signs the demo account in with the theme mode stored first, so the app opens in it. */
export async function signInWithTheme(page, baseUrl, theme) {
  await page.addInitScript(([key, mode]) => window.localStorage.setItem(key, mode), [THEME_KEY, theme]);
  await signInWithEmail(page, baseUrl);
}

/** Moves to `path` inside the page: a reload would forget the session, which the web keeps in memory only. */
export async function openInPage(page, path) {
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

// The browser logs every answer of 500 and up as an error; the venue's first token request answers
// 503 "TOKEN_GENERATING" on purpose.
export const VENUE_TOKEN_WARM_UP = /status of 503/;

/** Takes the errors a test caused on purpose off the list the runner checks; any other still fails it. */
export function dropExpectedConsoleErrors(consoleErrors, expected) {
  const kept = consoleErrors.filter((entry) => !expected.some((pattern) => pattern.test(entry)));
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}
