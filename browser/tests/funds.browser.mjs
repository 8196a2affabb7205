/*
 * Drives the funds screen as the demo account, from copying a deposit address to settling a
 * withdrawal. openFunds stores the theme, signs in and moves to the screen without a reload;
 * openWithdrawal then fills the form and stops at the review, leaving the confirming click to the
 * test. The withdrawal tests watch the page's own requests to prove that one was sent, and steer
 * the venue through venue.control to settle it or to lose its answer. Checks that run to the end
 * finish by passing the token warm-up message to dropExpectedConsoleErrors.
 */
import assert from "node:assert/strict";

import { dropExpectedConsoleErrors, signInWithEmail, THEME_KEY, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

/**
 * Looked for as exact text in the review and compared again in the sent body, so a change of
 * letter case on the way would fail the tests.
 */
const ADDRESS = "0x52908400098527886E0F7030069857D2E4169EE7";
const PENDING = "Withdrawal submitted";

/** Signs the demo account in, then opens the funds screen inside the page: the web session lives in memory. */
async function openFunds(page, baseUrl, mode) {
  // An init script runs before the page's own scripts on each later load, so it is registered
  // ahead of the sign-in for the theme to be there from the start.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
  await signInWithEmail(page, baseUrl);
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the app to notice the new path.
  await page.evaluate(() => {
    window.history.pushState(null, "", "/funds/deposit");
    window.dispatchEvent(new PopStateEvent("popstate"));
  });
  await page.getByRole("tab", { name: "Deposit" }).waitFor({ state: "visible", timeout: 15_000 });
}

async function openWithdrawal(page) {
  await page.getByRole("tab", { name: "Withdraw" }).click();
  await page.getByLabel("Destination address", { exact: true }).waitFor({ state: "visible", timeout: 15_000 });
  await page.getByLabel("Destination address", { exact: true }).fill(ADDRESS);
  // The trailing point is deliberate input: the first withdrawal test expects "25." to leave the
  // page as "25".
  await page.getByLabel("Amount", { exact: true }).fill("25.");
  await page.getByText("Address format verified").waitFor({ state: "visible" });
  await page.getByRole("button", { name: "Review withdrawal" }).click();
  // The whole address, for a look-alike to be seen before the send.
  await page.getByText(ADDRESS, { exact: true }).waitFor({ state: "visible" });
}

/** The background colour of the QR code's frame and whether the code drew dark modules on white. */
function readQr(page) {
  // The function runs in the browser and can hand back only plain data, so colours and sizes are
  // read there instead of returning the nodes.
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="deposit-qr-frame"]');
    const svg = frame?.querySelector("svg");
    // Collects both paint attributes of the shapes inside the svg, not of the svg element itself.
    // Absent attributes come back as null and are filtered out below, and the Set reduces the many
    // modules to their distinct colours.
    const fills = [...(svg?.querySelectorAll("[fill], [stroke]") ?? [])].flatMap((node) => [node.getAttribute("fill"), node.getAttribute("stroke")]);
    return {
      frame: frame ? getComputedStyle(frame).backgroundColor : null,
      size: svg ? [svg.getAttribute("width"), svg.getAttribute("height")] : null,
      fills: [...new Set(fills.filter((fill) => fill !== null))],
    };
  });
}

/**
 * Needs the clipboard permissions granted in contextOptions, because it reads back what the button
 * copied.
 */
async function checkDeposit({ page, baseUrl, consoleErrors, screenshot }, mode) {
  await openFunds(page, baseUrl, mode);
  await page.getByText("Deposit address", { exact: true }).waitFor({ state: "visible", timeout: 15_000 });
  const qr = await readQr(page);
  // A computed style comes back in rgb() form, while the fills below are raw attributes and
  // compare as written, capitals included. The same values are expected in both themes, so the
  // code stays dark on white in dark mode too.
  assert.equal(qr.frame, "rgb(255, 255, 255)");
  assert.deepEqual(qr.size, ["184", "184"]);
  assert.ok(qr.fills.includes("#090A0B") && qr.fills.includes("#FFFFFF"), `QR fills ${JSON.stringify(qr.fills)}`);
  await page.getByText("Funds arrive in the Funding account and can then be transferred to Perpetual.").waitFor({ state: "visible" });
  // Matches a whole text of 0x and 40 lower-case hex digits. The locator is strict, so two such
  // texts on the screen would make this throw.
  const address = await page.getByText(/^0x[0-9a-f]{40}$/).textContent();

  await page.getByRole("button", { name: "Copy address" }).click();
  // The changed label is awaited before the clipboard is read, since the copy itself finishes
  // asynchronously.
  await page.getByRole("button", { name: "Copied" }).waitFor({ state: "visible" });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
  await screenshot(`funds-deposit-${mode}`);

  // Another token is another address, and the copy is forgotten.
  await page.getByRole("button", { name: "Token: USDT" }).click();
  await page.getByRole("radio", { name: "USDC" }).click();
  // The label going back from "Copied" shows that the copy state was reset; the next wait passes
  // once an address other than the first is shown.
  await page.getByRole("button", { name: "Copy address" }).waitFor({ state: "visible", timeout: 15_000 });
  await page.getByText(/^0x[0-9a-f]{40}$/).filter({ hasNotText: address }).waitFor({ state: "visible", timeout: 15_000 });
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

const clipboard = { permissions: ["clipboard-read", "clipboard-write"] };

/**
 * The keys repeat the names of the two deposit tests in full, so a renamed test needs its key
 * renamed with it.
 */
export const contextOptions = {
  "a deposit shows the funding address as a white QR code and copies it, in light": clipboard,
  "a deposit shows the funding address as a white QR code and copies it, in dark": clipboard,
};

export const tests = {
  async "a deposit shows the funding address as a white QR code and copies it, in light"(run) {
    await checkDeposit(run, "light");
  },

  async "a deposit shows the funding address as a white QR code and copies it, in dark"(run) {
    await checkDeposit(run, "dark");
  },

  async "a withdrawal is reviewed with the whole address and submitted once, in light"({ page, baseUrl, venue, consoleErrors, screenshot }) {
    // Keeps the parsed body of each send. The listener is attached before the form is opened, so
    // no send can come before it.
    const sent = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/rwa-wallet/withdraw") sent.push(request.postDataJSON());
    });
    await openFunds(page, baseUrl, "light");
    await openWithdrawal(page);
    await page.getByRole("button", { name: "Confirm withdrawal" }).click();
    await page.getByText(PENDING, { exact: true }).first().waitFor({ state: "visible", timeout: 15_000 });
    await screenshot("funds-withdrawal-submitted-light");
    // Comparing the whole array checks two things at once: the body's exact fields and that there
    // was a single request.
    assert.deepEqual(sent, [{ chainId: "ETH", tokenId: "USDT_ETH", amount: "25", destAddress: ADDRESS }]);

    // Pending: the form stays locked behind the held withdrawal once the sheet closes.
    await page.getByRole("button", { name: "Done", exact: true }).click();
    await page.getByRole("button", { name: "Check status" }).waitFor({ state: "visible" });
    // isDisabled reads the button once without waiting for a state, so the wait for "Check status"
    // above has to come first.
    assert.equal(await page.getByRole("button", { name: "Review withdrawal" }).isDisabled(), true);

    // Settled at the venue before the button is pressed, so the status check that follows finds a
    // final result.
    await venue.control("funds/settle", { status: "SUCCESS" });
    await page.getByRole("button", { name: "Check status" }).click();
    await page.getByRole("button", { name: "Check status" }).waitFor({ state: "detached", timeout: 15_000 });
    // The released slot and the emptied form are two renders; either may land first.
    const destination = page.getByLabel("Destination address", { exact: true });
    await waitFor(() => destination.inputValue(), (value) => value === "", "the completed withdrawal's address", 5_000);
    dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
  },

  async "a withdrawal whose answer is lost stays locked across tabs until its status check settles it, in dark"({ page, baseUrl, venue, consoleErrors, screenshot }) {
    // Only the count matters here. It is checked at the very end, so a resend caused by the
    // time-out, the tab changes or the status check would show.
    let sent = 0;
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/rwa-wallet/withdraw") sent += 1;
    });
    await openFunds(page, baseUrl, "dark");
    // Never answered, so the app's own time-out ends the call: a dropped connection would be retried
    // by the browser itself, whose second send the venue answers from the first under the same key.
    await venue.control("faults", { method: "POST", path: "/api/rwa-wallet/withdraw", kind: "lost-answer", times: 1 });
    await openWithdrawal(page);
    await page.getByRole("button", { name: "Confirm withdrawal" }).click();
    // The longer limit leaves room for the app's own time-out, which has to run out before this
    // text can appear.
    await page.getByText("Check withdrawal status", { exact: true }).waitFor({ state: "visible", timeout: 20_000 });
    await page.getByText("The request timed out. Check its status before retrying.").waitFor({ state: "visible" });
    await screenshot("funds-withdrawal-uncertain-dark");
    await page.getByRole("button", { name: "Close", exact: true }).last().click();

    await page.getByText(PENDING, { exact: true }).waitFor({ state: "visible" });
    // Leaving the tab and coming back proves that the pending notice and the lock do not depend on
    // the form staying on screen.
    await page.getByRole("tab", { name: "Deposit" }).click();
    await page.getByRole("tab", { name: "Withdraw" }).click();
    await page.getByText(PENDING, { exact: true }).waitFor({ state: "visible", timeout: 15_000 });
    assert.equal(await page.getByRole("button", { name: "Review withdrawal" }).isDisabled(), true);

    await venue.control("funds/settle", { status: "SUCCESS" });
    await page.getByRole("button", { name: "Check status" }).click();
    await page.getByText(PENDING, { exact: true }).waitFor({ state: "detached", timeout: 15_000 });
    // The notice is gone by now, yet the button is still expected to be disabled: settling the old
    // withdrawal must not leave the form ready to send it again.
    assert.equal(await page.getByRole("button", { name: "Review withdrawal" }).isDisabled(), true);
    assert.equal(sent, 1);
    await screenshot("funds-withdrawal-settled-dark");
    dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
  },
};
