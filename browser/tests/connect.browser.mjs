/*
 * Checks e-mail sign-in from the connect screen, once succeeding and once with the service
 * answering 503. Both tests fill the same sheet through a helper that stops short of submitting,
 * so each can take a screenshot or prepare the venue first. The success case also records the
 * statuses of the login and token calls, and so proves that the failed first token request was
 * retried.
 */
import assert from "node:assert/strict";

import { DEMO_EMAIL, DEMO_PASSWORD, dropExpectedConsoleErrors, VENUE_TOKEN_WARM_UP } from "../pageHelpers.mjs";

async function openEmailSheet(page, baseUrl) {
  await page.goto(`${baseUrl}/auth/connect`);
  await page.getByRole("button", { name: "Email", exact: true }).click({ timeout: 15_000 });
  await page.getByPlaceholder("name@example.com").fill(DEMO_EMAIL);
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
}

export const tests = {
  async "e-mail sign-in with a demo account leaves the connect screen, which then shows the profile"({ page, baseUrl, consoleErrors, screenshot }) {
    // The listener is attached before the first navigation, so no answer is missed, and the order
    // of the list is the order of the responses.
    const answered = [];
    page.on("response", (response) => {
      const { pathname } = new URL(response.url());
      if (pathname === "/api/auth/login" || pathname === "/api/jex-token") answered.push(`${pathname} ${response.status()}`);
    });
    await openEmailSheet(page, baseUrl);
    await screenshot("connect-email-sheet");
    await page.getByRole("button", { name: "Sign in", exact: true }).click();

    await page.getByRole("tab", { name: "Home", selected: true }).waitFor({ state: "visible", timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, "/");
    // The venue asks once to try the token again; the sign-in goes on to a linked session.
    assert.deepEqual(answered, ["/api/auth/login 200", "/api/jex-token 503", "/api/jex-token 200"]);

    // Back to the route inside the page: a reload would forget the session, whose store on the
    // web lives in memory only.
    await page.evaluate(() => {
      window.history.pushState(null, "", "/auth/connect");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.getByRole("heading", { name: "Profile" }).waitFor({ state: "visible", timeout: 15_000 });
    // The heading has been awaited by now, so this immediate count looks at the drawn profile and
    // not at an empty page.
    assert.equal(await page.getByText("Trading service connection issue").count(), 0);
    await screenshot("connect-profile");
    dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
  },

  async "a 503 on e-mail sign-in says the service is unavailable and empties the password"({
    page,
    baseUrl,
    venue,
    consoleErrors,
    screenshot,
  }) {
    // The fault is set before the sheet opens, so it is in place when the form is submitted.
    await venue.control("faults", { method: "POST", path: "/api/auth/login", kind: "status", status: 503 });
    await openEmailSheet(page, baseUrl);
    await page.getByRole("button", { name: "Sign in", exact: true }).click();

    await page.getByText("The service is temporarily unavailable.").waitFor({ state: "visible", timeout: 15_000 });
    await screenshot("connect-email-unavailable");
    assert.equal(new URL(page.url()).pathname, "/auth/connect");
    assert.equal(await page.getByPlaceholder("name@example.com").inputValue(), DEMO_EMAIL);
    // The address stays for another try while the password has to be typed again.
    assert.equal(await page.getByLabel("Password", { exact: true }).inputValue(), "");
    dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
  },
};
