import assert from "node:assert/strict";

// The export has no wallet project id, so the sign route shows the wallet as disconnected and
// every wallet action fails in its defined way, without reaching any outside service.
async function openSignRoute(page, baseUrl) {
  await page.goto(`${baseUrl}/auth/sign`);
  await page.getByRole("heading", { name: "Wallet disconnected" }).waitFor({ state: "visible", timeout: 15_000 });
}

export const tests = {
  async "sign route without a wallet kit shows the disconnected wallet and a failed selector as text"({ page, baseUrl, screenshot }) {
    await openSignRoute(page, baseUrl);
    assert.equal(await page.getByText("Return and reconnect your wallet before signing.").count(), 1);
    await screenshot("ownership-disconnected");

    await page.getByRole("button", { name: "Choose another wallet" }).click();
    await page.getByText("Wallet connection could not be completed.").waitFor({ state: "visible", timeout: 5_000 });
    assert.equal(await page.getByText("Return and reconnect your wallet before signing.").count(), 0);
    // The failure leaves the user able to try again.
    assert.equal(await page.getByRole("button", { name: "Choose another wallet" }).isEnabled(), true);
    await screenshot("ownership-selector-failed");
  },

  async "back from a directly opened sign route goes home"({ page, baseUrl }) {
    await openSignRoute(page, baseUrl);
    await page.getByRole("button", { name: "Back" }).first().click();
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor({ state: "visible", timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, "/");
  },
};
