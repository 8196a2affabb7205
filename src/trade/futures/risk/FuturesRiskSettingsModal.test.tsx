/*
 * Renders the risk settings sheet with translated English text and checks it through roles, labels
 * and visible wording. Each test starts from one set of props describing an open sheet with a
 * changed, applicable setting, and overrides what its case needs. The cases go from the fixed
 * texts through presets and stepper bounds to the footer button's states, the lock during a
 * pending change and the two-step release.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { FuturesRiskSettingsModal, type FuturesRiskSettingsModalProps } from "./FuturesRiskSettingsModal";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

/**
 * The defaults make "Apply" enabled: nothing is pending or submitting, the policy allows the write
 * and the settings have changed. Rows below switch off one condition at a time. No bounds are
 * given, so the sheet falls back to its own 1 to 125.
 */
function props(fields: Partial<FuturesRiskSettingsModalProps> = {}): FuturesRiskSettingsModalProps {
  return {
    currentConfiguration: true,
    error: "",
    indeterminate: false,
    leverage: "20",
    lookupAllowed: true,
    marginMode: "crossed",
    open: true,
    policyAllowed: true,
    settingsChanged: true,
    submitting: false,
    symbol: "BTCUSDT",
    onApply: jest.fn(),
    onChangeLeverage: jest.fn(),
    onChangeMarginMode: jest.fn(),
    onClose: jest.fn(),
    onReconcile: jest.fn(),
    onRelease: jest.fn(),
    ...fields,
  };
}

/**
 * The pattern takes only labels such as "20x", which keeps the stepper's and the footer's buttons
 * out of the result.
 */
function presetLabels(): string[] {
  return screen.queryAllByRole("button", { name: /^\d+x$/ }).map((button) => String(button.props.accessibilityLabel));
}

describe.each(BOTH_THEMES)("FuturesRiskSettingsModal in $name", (theme) => {
  // Even at 125x the liquidation price stays "--", because the sheet computes no estimate. With a
  // current configuration the note about defaults must be absent.
  it("titles the sheet with its symbol and always shows the liquidation price as --", async () => {
    await renderTranslated(<FuturesRiskSettingsModal {...props({ leverage: "125" })} />, theme);
    expect(screen.getByRole("header", { name: "Adjust leverage · BTCUSDT" })).toBeOnTheScreen();
    expect(screen.getByText("Liquidation price --")).toBeOnTheScreen();
    expect(screen.getByText("Higher leverage increases liquidation risk")).toBeOnTheScreen();
    expect(screen.getByText("Cross margin uses the futures account balance across positions; risk is shared.")).toBeOnTheScreen();
    expect(screen.queryByText(/The displayed values are defaults/)).toBeNull();
  });
});

describe(FuturesRiskSettingsModal, () => {
  // A maximum of 75 cuts the presets after 50x. An absent and an empty maximum must behave alike
  // and give the full list up to 125x.
  it.each([
    ["a maximum of 75", { maximum: "75" }, ["5x", "10x", "20x", "50x"], "75", "75"],
    ["no maximum", {}, ["5x", "10x", "20x", "50x", "100x", "125x"], "125", "125"],
    ["an empty maximum", { maximum: "" }, ["5x", "10x", "20x", "50x", "100x", "125x"], "125", "125"],
  ])("with %s offers the presets within it and the stepper stops there", async (_, bounds, presets, top, reported) => {
    const onChangeLeverage = jest.fn();
    await renderTranslated(<FuturesRiskSettingsModal {...props({ ...bounds, leverage: top, onChangeLeverage })} />);
    expect(presetLabels()).toEqual(presets);
    // The leverage already stands at the top, so the press reports that same value, 75 or 125, and
    // nothing above it.
    await userEvent.press(screen.getByRole("button", { name: "Leverage +" }));
    expect(onChangeLeverage.mock.calls).toEqual([[reported]]);
  });

  it("stops the stepper at 1 without a minimum and at the minimum given", async () => {
    const onChangeLeverage = jest.fn();
    const view = await renderTranslated(<FuturesRiskSettingsModal {...props({ leverage: "1", onChangeLeverage })} />);
    await userEvent.press(screen.getByRole("button", { name: "Leverage -" }));
    // The sheet does not change the leverage itself, so the second bound is tested by passing a
    // new value and minimum as props.
    view.rerender(<FuturesRiskSettingsModal {...props({ leverage: "3", minimum: "3", onChangeLeverage })} />);
    await userEvent.press(screen.getByRole("button", { name: "Leverage -" }));
    // One report for each press, both held at the bound: 1 by default, then 3 from the minimum
    // given.
    expect(onChangeLeverage.mock.calls).toEqual([["1"], ["3"]]);
  });

  // Presets are marked by comparing text, not numbers: "20.0" equals 20 in value but marks
  // nothing.
  it.each([
    ["20", "20x"],
    ["20.0", undefined],
    ["", undefined],
  ])("marks the preset whose text is exactly the leverage %p", async (leverage, selected) => {
    await renderTranslated(<FuturesRiskSettingsModal {...props({ leverage })} />);
    const marked = screen.queryAllByRole("button", { name: /^\d+x$/, selected: true });
    expect(marked.map((button) => button.props.accessibilityLabel)).toEqual(selected === undefined ? [] : [selected]);
  });

  it("reports a preset and a margin mode as chosen", async () => {
    const onChangeLeverage = jest.fn();
    const onChangeMarginMode = jest.fn();
    await renderTranslated(<FuturesRiskSettingsModal {...props({ onChangeLeverage, onChangeMarginMode })} />);
    await userEvent.press(screen.getByRole("button", { name: "50x" }));
    await userEvent.press(screen.getByText("Isolated"));
    // The preset is reported as plain "50", without the "x" of its label.
    expect(onChangeLeverage.mock.calls).toEqual([["50"]]);
    expect(onChangeMarginMode.mock.calls).toEqual([["isolated"]]);
  });

  // While a change is pending the footer offers the status check in place of "Apply", so the
  // lookup permission decides there and the write policy does not. A request in progress changes
  // the label and disables the button in both situations.
  it.each([
    ["settings unchanged", "Apply", false, { settingsChanged: false }],
    ["a write refused", "Apply", false, { policyAllowed: false }],
    ["changed settings", "Apply", true, {}],
    ["a write out", "Submitting", false, { submitting: true }],
    ["a pending change", "Check status", true, { indeterminate: true }],
    ["a pending change with lookups refused", "Check status", false, { indeterminate: true, lookupAllowed: false }],
    ["a status check out", "Checking", false, { indeterminate: true, submitting: true }],
  ])("with %s offers %p, enabled %p", async (_, label, enabled, fields) => {
    const onApply = jest.fn();
    const onReconcile = jest.fn();
    await renderTranslated(<FuturesRiskSettingsModal {...props({ ...fields, onApply, onReconcile })} />);
    const button = screen.getByRole("button", { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    await userEvent.press(button);
    // The calls of both handlers are added up because the row decides which one belongs to the
    // button. An enabled button must fire once in total, a disabled one not at all.
    expect(onApply.mock.calls.length + onReconcile.mock.calls.length).toBe(enabled ? 1 : 0);
  });

  // A change with unknown outcome must not be overwritten by a new choice, so presets, stepper
  // buttons and the typed field are all checked.
  it("disables every control but the status check while a change is pending", async () => {
    const onChangeLeverage = jest.fn();
    await renderTranslated(<FuturesRiskSettingsModal {...props({ indeterminate: true, onChangeLeverage })} />);
    for (const button of screen.getAllByRole("button", { name: /^(\d+x|Leverage [+-])$/ })) expect(button).toBeDisabled();
    expect(screen.getByLabelText("Leverage").props.editable).toBe(false);
    // Pressing as well proves that the disabled state really stops the callback and is not just
    // announced.
    await userEvent.press(screen.getByRole("button", { name: "10x" }));
    expect(onChangeLeverage).not.toHaveBeenCalled();
  });

  it("speaks its error assertively", async () => {
    await renderTranslated(<FuturesRiskSettingsModal {...props({ error: "The leverage or margin mode change was rejected" })} />);
    const text = screen.getByText("The leverage or margin mode change was rejected");
    // The live region is a View around the text, so the attribute is looked for one and two levels
    // above it.
    expect(text.parent?.parent?.props["aria-live"] ?? text.parent?.props["aria-live"]).toBe("assertive");
  });

  it("shows the defaults note without a configuration", async () => {
    await renderTranslated(<FuturesRiskSettingsModal {...props({ currentConfiguration: false })} />);
    expect(screen.getByText("The displayed values are defaults. Applied settings are confirmed by the futures account.")).toBeOnTheScreen();
  });

  // The first press only opens the question. "Keep locked" has to bring back the original button,
  // so the whole path is walked twice and just the final "Release" may call the handler. Lookups
  // are refused here, which shows that releasing does not depend on them.
  it("releases a pending change only after the user confirms it may still take effect", async () => {
    const onRelease = jest.fn();
    await renderTranslated(<FuturesRiskSettingsModal {...props({ indeterminate: true, lookupAllowed: false, onRelease })} />);
    await userEvent.press(screen.getByRole("button", { name: "Release lock" }));
    expect(onRelease).not.toHaveBeenCalled();
    expect(screen.getByText(/The earlier change may still take effect/)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: "Keep locked" }));
    await userEvent.press(screen.getByRole("button", { name: "Release lock" }));
    await userEvent.press(screen.getByRole("button", { name: "Release" }));
    expect(onRelease).toHaveBeenCalledTimes(1);
  });
});
