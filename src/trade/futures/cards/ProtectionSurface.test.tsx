/*
 * Checks the protection card through what a user can read and press: header, status tag, price
 * rows and buttons. Each test goes through `draw`, which fills a protection from the test fixture,
 * renders it translated and hands back the two callback mocks. The header runs in both themes
 * because it compares colours; the remaining tests use the default theme.
 */
import { screen, userEvent } from "@testing-library/react-native";

import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { FuturesProtection, FuturesProtectionStatus } from "@/services/adapters/futures/FuturesProtection";
import { testProtection } from "@/services/adapters/testing/futuresRecords";
import { buttonNames, textColor } from "@/trade/futures/testing/cardQueries";
import { hostParent } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { ProtectionSurface } from "./ProtectionSurface";

/**
 * `edit` decides whether the `onEdit` prop exists at all, since the card chooses its buttons by
 * that. The mock is returned either way, but is wired up only when `edit` is true.
 */
async function draw(protection: Partial<WithAbsentFields<FuturesProtection>>, edit: boolean, theme = r020Theme) {
  const onEdit = jest.fn();
  const onCancel = jest.fn();
  await renderTranslated(<ProtectionSurface protection={testProtection(protection)} {...(edit ? { onEdit } : {})} onCancel={onCancel} />, theme);
  return { onEdit, onCancel };
}

describe.each(BOTH_THEMES)("ProtectionSurface in $name", (theme) => {
  it.each<["long" | "short", string]>([
    ["long", "Long"],
    ["short", "Short"],
  ])("frames a %s protection with its side muted and an info tag", async (positionSide, side) => {
    // The lower-case symbol with an underscore shows that the header formats it: "eth_usdt" has to
    // read "ETH/USDT".
    await draw({ symbol: "eth_usdt", positionSide, status: "triggering" }, false, theme);
    expect(screen.getByText("ETH/USDT")).toBeOnTheScreen();
    expect(textColor(screen.getByText(side))).toBe(theme.colors.textMuted);
    // The border belongs to the box around the tag's text, hence the step up to the parent.
    expect(hostParent(screen.getByText("Triggering"))).toHaveStyle({ borderColor: theme.colors.info });
  });
});

describe("ProtectionSurface", () => {
  it("lists its prices and quantity, with dashes for what is absent", async () => {
    // Undefined is spelled out so the stop loss is absent whatever the fixture would fill in.
    await draw({ takeProfitPrice: "70000", stopLossPrice: undefined, quantity: "0.5" }, false);
    expect(screen.getByLabelText("Take profit: 70,000")).toBeOnTheScreen();
    expect(screen.getByLabelText("Stop loss: --")).toBeOnTheScreen();
    expect(screen.getByLabelText("Quantity: 0.5")).toBeOnTheScreen();
  });

  it.each<[FuturesProtectionStatus, string]>([
    ["not-triggered", "Not triggered"],
    ["triggered", "Triggered"],
    ["expired", "Expired"],
    ["indeterminate", "Needs reconciliation"],
  ])("tags a %s protection %p", async (status, label) => {
    await draw({ status }, false);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it("without an edit callback offers only the cancel, filling the row", async () => {
    const { onCancel } = await draw({}, false);
    expect(buttonNames()).toEqual(["Cancel TP/SL"]);
    expect(screen.getByRole("button", { name: "Cancel TP/SL" })).toHaveStyle({ flex: 1 });
    await userEvent.press(screen.getByRole("button", { name: "Cancel TP/SL" }));
    // One inner empty array means one call with no arguments, so the press event must not leak
    // into the callback.
    expect(onCancel.mock.calls).toEqual([[]]);
  });

  it("with an edit callback offers edit beside cancel, equally wide", async () => {
    const { onEdit, onCancel } = await draw({}, true);
    expect(buttonNames()).toEqual(["Edit TP/SL", "Cancel TP/SL"]);
    for (const name of buttonNames()) expect(screen.getByRole("button", { name })).toHaveStyle({ flex: 1 });
    await userEvent.press(screen.getByRole("button", { name: "Edit TP/SL" }));
    // Edit ran once without arguments, and the empty second list proves that cancel did not run
    // with it.
    expect([onEdit.mock.calls, onCancel.mock.calls]).toEqual([[[]], []]);
  });
});
