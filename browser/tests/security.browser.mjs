/*
 * Checks three account pages opened directly by address: login and security, the security
 * challenge, and identity verification while signed out. Each test waits for the page's heading,
 * checks its texts and controls, and finishes with Back. That last step leaves the page, so all
 * other checks must come before it.
 */
import assert from "node:assert/strict";

// The web has no biometric hardware and no system settings page, so the login and security page
// shows the lock as unavailable there and reports the settings open as failed.
async function open(page, baseUrl, path, heading) {
  await page.goto(`${baseUrl}${path}`);
  await page.getByRole("heading", { name: heading }).waitFor({ state: "visible", timeout: 15_000 });
}

/**
 * The pages are opened directly, with no earlier app screen to return to, so Back has to land on
 * Home at the root path.
 */
async function backGoesHome(page) {
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByRole("tab", { name: "Home", selected: true }).waitFor({ state: "visible", timeout: 15_000 });
  assert.equal(new URL(page.url()).pathname, "/");
}

export const tests = {
  async "login and security shows the lock as unavailable on the web and a failed settings open"({ page, baseUrl, screenshot }) {
    await open(page, baseUrl, "/settings/login-security", "Login & security");
    await page.getByText("This device does not support biometric authentication.").waitFor({ state: "visible", timeout: 5_000 });
    const lock = page.getByRole("switch", { name: "Face ID / Touch ID lock" });
    assert.equal(await lock.getAttribute("aria-checked"), "false");
    // The lock is off yet not disabled: pressing it has to stay possible, because the press is
    // what brings up the explanation checked below.
    assert.equal(await lock.isDisabled(), false);
    await screenshot("login-security-web");

    // The platform switch inside the row, as a pointer moves it: verification cannot run here.
    await lock.locator('input[type="checkbox"]').click();
    await page
      .getByText("Face ID or biometric access is unavailable for ZEV Ururu. Allow access in system settings, then return to the app.")
      .waitFor({ state: "visible", timeout: 5_000 });
    // Read only after the failure message is visible, so the attempt has been answered by then; a
    // failed verification must not leave the lock switched on.
    assert.equal(await lock.getAttribute("aria-checked"), "false");

    await page.getByRole("button", { name: "Open system settings" }).click();
    await page.getByText("System settings could not be opened.").waitFor({ state: "visible", timeout: 5_000 });
    // Failing to open the settings must not change the lock either.
    assert.equal(await lock.getAttribute("aria-checked"), "false");
    await screenshot("login-security-settings-failed");
    await backGoesHome(page);
  },

  async "security challenge says two-factor verification is unavailable and offers only back"({ page, baseUrl, screenshot }) {
    await open(page, baseUrl, "/auth/security-challenge", "Security verification");
    assert.equal(await page.getByText("Two-factor verification is temporarily unavailable. Please try again later.").count(), 1);
    assert.equal(await page.getByText("Withdrawals and other sensitive writes remain disabled.").count(), 1);
    assert.equal(await page.getByText("Temporarily unavailable", { exact: true }).count(), 1);
    // The list covers every button on the page, so one empty string means a single button without
    // text, the Back button that backGoesHome then finds by its accessible name.
    assert.deepEqual(await page.getByRole("button").allTextContents(), [""]);
    await screenshot("security-challenge");
    await backGoesHome(page);
  },

  async "identity verification signed out shows the steps and a sign-in button"({ page, baseUrl, screenshot }) {
    await open(page, baseUrl, "/compliance/kyc", "Identity verification");
    // This text is waited for because the counts that follow read the page at once and would not
    // wait for the signed-out state to appear.
    await page.getByText("Sign in to check status").waitFor({ state: "visible", timeout: 15_000 });
    assert.equal(await page.getByText("Signed out", { exact: true }).count(), 1);
    for (const step of ["Basic information", "Document upload", "Face verification"]) {
      assert.equal(await page.getByText(step, { exact: true }).count(), 1);
    }
    assert.equal(await page.getByRole("button", { name: "Sign in" }).count(), 1);
    await screenshot("identity-verification-signed-out");
    await backGoesHome(page);
  },
};
