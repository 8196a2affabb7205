/*
 * Exercises the order book column and form pieces on a fixture page that needs no sign-in. The
 * fixture writes what its callbacks received into elements with test ids, and the test polls those
 * texts to see that a price was handed over or the countdown ended. One builder makes both tests,
 * each starting in one theme and switching to the other at the end.
 */
import assert from "node:assert/strict";

import { rgb, THEME_KEY, themeColors, waitFor } from "../pageHelpers.mjs";

const colorOf = (locator) => locator.evaluate((node) => getComputedStyle(node).color);
const exact = (page, text) => page.getByText(text, { exact: true });
const fixtureText = (page, id) => page.getByTestId(id).textContent();
/**
 * The group captures the countdown, which the test compares over time; the rate and the warning
 * around it must match as written.
 */
const FUNDING = /^Funding \/ countdown \+0\.5100%, (\d\d:\d\d:\d\d), Elevated funding rate$/;

async function fundingLabel(page) {
  // The pattern travels as its source text and is rebuilt in the page. An empty string stands for
  // no matching label, which lets the caller keep polling.
  return page.evaluate((pattern) => {
    const matcher = new RegExp(pattern);
    return [...document.querySelectorAll("[aria-label]")].map((node) => node.getAttribute("aria-label")).find((label) => matcher.test(label)) ?? "";
  }, FUNDING.source);
}

async function sideColours(page) {
  // The levels show at the contract's tick, trailing zeros kept.
  return {
    ask: await colorOf(exact(page, "101.0")),
    bid: await colorOf(exact(page, "99.0")),
    warning: await colorOf(exact(page, "Elevated funding rate")),
  };
}

/**
 * Asks take the negative colour and bids the positive one. The keys must keep the order used in
 * sideColours, because the two objects are compared as JSON text.
 */
const expected = (colors) => ({ ask: rgb(colors.negative), bid: rgb(colors.positive), warning: rgb(colors.warning) });

function bookTest(mode) {
  const other = mode === "dark" ? "light" : "dark";
  return async ({ page, baseUrl, screenshot }) => {
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
    await page.goto(`${baseUrl}/fixtures/futures-book`);
    await page.getByRole("button", { name: "Switch theme" }).waitFor({ state: "visible", timeout: 20_000 });

    const first = expected(await themeColors(mode));
    await waitFor(() => sideColours(page), (read) => JSON.stringify(read) === JSON.stringify(first), `${mode} ask, bid and warning colours`);

    // The countdown ticks down to the funding time, then makes its one elapsed call.
    const start = FUNDING.exec(await waitFor(() => fundingLabel(page), (label) => label !== "", "the funding label"))[1];
    await waitFor(() => fundingLabel(page), (label) => FUNDING.exec(label)?.[1] !== start, "the countdown ticking");
    await waitFor(() => fixtureText(page, "fixture-elapsed"), (count) => count === "1", "one elapsed call");
    // Read after the elapsed call, so the countdown has to rest at zero rather than run past it.
    assert.equal(FUNDING.exec(await fundingLabel(page))[1], "00:00:00");
    await screenshot(`futures-book-${mode}`);

    // The shown price and the one handed over can differ: the mark price reads 100.1 but passes on
    // 100.05, and the level 100.0 passes on 100. Each expected value differs from the one before
    // it, so a leftover text cannot satisfy the wait.
    for (const [press, price] of [
      [page.getByRole("button", { name: "Price 102" }), "102"],
      [exact(page, "Mark price 100.1"), "100.05"],
      [exact(page, "100.0"), "100"],
    ]) {
      await press.click();
      await waitFor(() => fixtureText(page, "fixture-picked"), (value) => value === price, `the picked price ${price}`);
    }

    await page.getByRole("button", { name: "Latest price" }).click();
    await waitFor(() => page.locator("#futures-order-price").inputValue(), (value) => value === "100", "the latest price in the field");
    assert.ok(await exact(page, "LATEST").isVisible());

    const short = page.getByRole("button", { name: "Open short" });
    // The state is read from the ARIA attribute and the dimming from the computed style, which
    // returns opacity as a string.
    assert.equal(await short.getAttribute("aria-disabled"), "true");
    assert.equal(await short.evaluate((node) => getComputedStyle(node).opacity), "0.42");

    await page.getByRole("button", { name: "Open long" }).click();
    const heading = page.getByRole("heading", { name: "Close order submitted" });
    await heading.waitFor({ state: "visible" });
    // The live region is the heading's parent, which lets a screen reader announce the receipt
    // without moving the focus.
    assert.equal(await heading.evaluate((node) => node.parentElement?.getAttribute("aria-live")), "polite");
    await page.waitForTimeout(400);
    await screenshot(`futures-book-${mode}-receipt`);
    await page.getByRole("button", { name: "Orders" }).click();
    await heading.waitFor({ state: "detached" });

    // Switched inside the page with no reload, since the init script would store the starting
    // theme again on a new load.
    await page.getByRole("button", { name: "Switch theme" }).click();
    const second = expected(await themeColors(other));
    await waitFor(() => sideColours(page), (read) => JSON.stringify(read) === JSON.stringify(second), `${other} colours after the switch`);
  };
}

export const tests = {
  "the futures book column and form pieces draw, count down and hand prices over in the light theme and follow a switch to dark": bookTest("light"),
  "the futures book column and form pieces draw, count down and hand prices over in the dark theme and follow a switch to light": bookTest("dark"),
};
