/*
 * Checks the estimate card by what a user can read and press: value, hint, skeleton, privacy
 * toggle and sign-in button. Each case renders through one helper that wraps the card in a privacy
 * provider with its own in-memory store, so visibility is set by seeding the store and not by a
 * prop. Tables cover the combinations of flags; the press tests check which callbacks may fire.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { Text } from "react-native";

import { createMemoryTextStore } from "@/foundation/createMemoryTextStore";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { AccountValuationSummary, type AccountValuationSummaryProps } from "./AccountValuationSummary";
import { BalancePrivacyProvider } from "./BalancePrivacyProvider";

/**
 * An empty store acts as a first start, where balances are hidden; the seeded key makes them
 * visible. Each call builds a new store, so a toggle pressed in one case does not reach the next.
 */
async function renderSummary(props: AccountValuationSummaryProps, visible = true, theme: AppTheme = r020Theme) {
  const store = createMemoryTextStore(visible ? { "account.balance-visibility": "visible" } : {});
  return renderTranslated(
    <BalancePrivacyProvider store={store}>
      <AccountValuationSummary {...props} />
    </BalancePrivacyProvider>,
    theme,
  );
}

describe(AccountValuationSummary, () => {
  // A null hint means the hint is not checked, not that none is shown. The values also fix the
  // number of decimals: "25000.5" gives two, "12.5" gives four, and text that is no number passes
  // through unchanged. The last three rows pin precedence: offline beats the loading hint, a
  // failure beats the caller's "Updated", and a signed-out user gets dashes even with an estimate.
  it.each<[string, AccountValuationSummaryProps, boolean, string, string | null]>([
    ["hidden on first start", { authenticated: true, estimatedUsdt: "25000.5" }, false, "••••••", null],
    ["the estimate with its unit", { authenticated: true, estimatedUsdt: "25000.5", valueUnit: "USD", hint: "Updated" }, true, "≈ 25,000.50 USD", "Updated"],
    ["no estimate", { authenticated: true, estimatedUsdt: "" }, true, "--", null],
    ["a non-decimal estimate", { authenticated: true, estimatedUsdt: "n/a" }, true, "≈ n/a", null],
    ["offline while pending", { authenticated: true, estimatedUsdt: "12.5", pending: true, offline: true }, true, "≈ 12.5000", "Offline"],
    ["a failure with an estimate", { authenticated: true, estimatedUsdt: "1", error: true, hint: "Updated" }, true, "≈ 1.0000", "Unable to load account balances"],
    ["a signed-out user", { estimatedUsdt: "1", onConnect: () => undefined }, true, "--", "Sign in to view account assets and available balance"],
  ])("shows %s", async (_, props, visible, value, hint) => {
    await renderSummary(props, visible);
    expect(screen.getByText(value)).toBeOnTheScreen();
    if (hint !== null) expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  // An estimate is given in both cases, so its absence shows that the skeleton replaces it. The
  // hint column is only compared with null, which checks presence in one row and absence in the
  // other.
  it.each<[string, AccountValuationSummaryProps, string | null]>([
    ["loading", { pending: true }, "Loading"],
    ["loading without its hint", { pending: true, hidePendingHint: true }, null],
  ])("draws a skeleton in place of the value while %s", async (_, props, hint) => {
    await renderSummary({ authenticated: true, estimatedUsdt: "1", ...props });
    expect(screen.queryByText("≈ 1.0000")).toBeNull();
    expect(screen.queryByText("Loading") !== null).toBe(hint !== null);
  });

  // The button is named after what the next press does, so its name has to change together with
  // the value.
  it("flips the privacy toggle and its label", async () => {
    await renderSummary({ authenticated: true, estimatedUsdt: "0.5" }, false);
    await userEvent.press(screen.getByRole("button", { name: "Show balances" }));
    expect(screen.getByText("≈ 0.500000")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Hide balances" })).toBeOnTheScreen();
  });

  // The pattern matches both "Show balances" and "Hide balances", so neither form of the toggle
  // may appear. Pressing the dashes must do nothing although `onPressValue` is given, because the
  // card passes it on only for a signed-in user.
  it.each(BOTH_THEMES)("gives a signed-out user a sign-in button in the positive colour and no toggle ($name)", async (theme) => {
    const onConnect = jest.fn();
    const onPressValue = jest.fn();
    await renderSummary({ onConnect, onPressValue }, true, theme);
    expect(screen.queryByRole("button", { name: /balances/ })).toBeNull();
    expect(screen.getByText("Sign in")).toHaveStyle({ color: theme.colors.positive });
    await userEvent.press(screen.getByText("--"));
    expect(onPressValue).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(onConnect).toHaveBeenCalledTimes(1);
  });

  // Balances are visible by default here, so the toggle is looked up as "Hide balances". The card
  // hands over the same label toggle in the first two rows; only `sectionHeader` differs, and the
  // summary component draws the toggle just for the section header.
  it.each<[string, AccountValuationSummaryProps, boolean]>([
    ["beside a section-header label", { sectionHeader: true, privacyActionPlacement: "label" }, true],
    ["at the label of a plain card", { privacyActionPlacement: "label" }, false],
    ["nowhere when a custom action is given", { action: <Text>custom</Text> }, false],
  ])("places the toggle %s", async (_, props, shown) => {
    await renderSummary({ authenticated: true, estimatedUsdt: "1", ...props });
    expect(screen.queryByRole("button", { name: "Hide balances" }) !== null).toBe(shown);
  });

  // The pressable value is announced as label and value joined by a colon, so the lookup checks
  // the custom label as well.
  it("lets a signed-in user press the value", async () => {
    const onPressValue = jest.fn();
    await renderSummary({ authenticated: true, estimatedUsdt: "1", label: "Total asset estimate, partial", onPressValue });
    await userEvent.press(screen.getByRole("button", { name: "Total asset estimate, partial: ≈ 1.0000" }));
    expect(onPressValue).toHaveBeenCalledTimes(1);
  });
});
