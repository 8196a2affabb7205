/*
 * Checks four sign-in components by rendering them with translations and querying what a user or a
 * screen reader would find. The header and checkbox tests press the controls and watch the
 * callbacks, while the step list and the sheet are mostly checked for their texts and counts.
 * Cases that depend on colours run once per theme. Each test renders its own tree and makes its
 * own mocks, so the order of tests doesn't matter.
 */
import { screen, userEvent } from "@testing-library/react-native";
import Lock from "lucide-react-native/icons/lock";

import { pressedLook } from "@/ui/r020/testing/hostQueries";
import { flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { AgreementCheckbox } from "./AgreementCheckbox";
import { CompactBackHeader, type CompactBackHeaderProps } from "./CompactBackHeader";
import { DeferredSecuritySheet } from "./DeferredSecuritySheet";
import { KycSteps } from "./KycSteps";

/**
 * Serves both as the label prop and as the accessible name in the queries, so finding the checkbox
 * also proves that it is announced with its full label.
 */
const TERMS = "I have read and agree to the QEL Terms of Service and Privacy Policy.";

describe(CompactBackHeader, () => {
  // The last column says whether the spacer is expected. Only the row with trailing text expects
  // none, since that text takes the spacer's place.
  it.each<[string, Omit<CompactBackHeaderProps, "onBack">, boolean]>([
    ["neither title nor trailing text", {}, true],
    ["a title only", { title: "Verify ownership" }, true],
    ["trailing text", { title: "Verify ownership", trailing: "Step 2 of 2" }, false],
  ])("with %s reserves the back button's width at the right unless text stands there", async (_case, props, spacer) => {
    await renderTranslated(<CompactBackHeader onBack={jest.fn()} {...props} />);
    const found = screen.queryByTestId("compact-back-header-spacer");
    // Falling back to the root keeps flatStyle's argument non-null; with the spacer missing, the
    // width comparison is made on the root instead.
    if (spacer) expect(flatStyle(found ?? screen.root).width).toBe(r020Theme.layout.iconButtonSize);
    else expect(found).toBeNull();
    // Without a title there must be no header node at all, not an empty one, hence the comparison
    // with an empty list.
    expect(screen.queryAllByRole("header").map((node) => node.props.children)).toEqual(props.title === undefined ? [] : [props.title]);
  });

  // Counting the buttons before the press is what shows that "Step 2 of 2" isn't pressable: a
  // second button would make the length 2.
  it("calls back from its only button, and the trailing text takes no press", async () => {
    const onBack = jest.fn();
    await renderTranslated(<CompactBackHeader onBack={onBack} trailing="Step 2 of 2" />);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe(AgreementCheckbox, () => {
  // Each row pairs the current value with the one a press must report, which is its opposite.
  it.each([
    [false, true],
    [true, false],
  ])("checked %s reports %s on a press and changes nothing by itself", async (checked, reported) => {
    const onChange = jest.fn();
    await renderTranslated(<AgreementCheckbox checked={checked} label={TERMS} onChange={onChange} />);
    const box = screen.getByRole("checkbox", { name: TERMS });

    await userEvent.press(box);

    expect(onChange).toHaveBeenCalledWith(reported);
    // The checkbox is queried again after the press and must still show the value it was given.
    // The test never passes a new checked prop, so a component that kept its own state would fail
    // here. It also pins disabled as false, not undefined, when the prop is left out.
    expect(screen.getByRole("checkbox", { name: TERMS }).props.accessibilityState).toEqual({ checked, disabled: false });
  });

  // Covers both sides of disabled: the press must not reach onChange, and the state must be
  // announced as well as drawn.
  it("ignores presses while disabled and is drawn faded", async () => {
    const onChange = jest.fn();
    await renderTranslated(<AgreementCheckbox checked={false} disabled label={TERMS} onChange={onChange} />);
    const box = screen.getByRole("checkbox", { name: TERMS });

    await userEvent.press(box);

    expect(onChange).not.toHaveBeenCalled();
    expect(box.props.accessibilityState).toEqual({ checked: false, disabled: true });
    // Measured in the unpressed look, so the fading comes from being disabled and not from a
    // touch.
    expect(pressedLook(box, false).opacity).toBe(0.42);
  });

  // Rendered already ticked, as the brand fill is only expected then. Opacity is read for both
  // looks, 0.68 pressed and 1 at rest, to show that the dimming ends with the press.
  it.each(BOTH_THEMES)("in $name fills the ticked box with the brand colour and dims while pressed", async (theme) => {
    await renderTranslated(<AgreementCheckbox checked label={TERMS} onChange={jest.fn()} />, theme);
    const box = screen.getByRole("checkbox", { name: TERMS });
    expect(pressedLook(box, true).opacity).toBe(0.68);
    expect(pressedLook(box, false).opacity).toBe(1);
    // The tile has no role or test id to query, so it is found as the first host node 18 wide. The
    // string check on type skips component nodes, which may carry the same style. Changing the
    // tile's size means changing this number too.
    const tile = box.findAll((node) => typeof node.type === "string" && flatStyle(node).width === 18)[0];
    expect(flatStyle(tile ?? box)).toMatchObject({ backgroundColor: theme.colors.brand, borderColor: theme.colors.brand });
  });
});

// Rendered without props, so the texts and the awaiting status come from the component itself.
describe(KycSteps, () => {
  it("lists the three steps, all awaiting, joined by two connectors", async () => {
    await renderTranslated(<KycSteps />);
    expect(screen.getByText("VERIFICATION STEPS")).toBeOnTheScreen();
    for (const title of ["Basic information", "Document upload", "Face verification"]) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText("Country or region and legal name")).toBeOnTheScreen();
    expect(screen.getAllByText("Awaiting")).toHaveLength(3);
    // Connectors stand only between steps, so three steps have two; a count of three would mean
    // one trails after the last step.
    expect(screen.getAllByTestId("kyc-step-connector")).toHaveLength(2);
  });
});

// The sheet has to explain itself and leave a single way out, so the test counts the buttons as
// well as reading the texts.
describe(DeferredSecuritySheet, () => {
  it.each(BOTH_THEMES)("in $name explains the closed function and offers nothing but back", async (theme) => {
    const onBack = jest.fn();
    await renderTranslated(
      <DeferredSecuritySheet icon={Lock} title="Security verification is unavailable" body="Two-factor verification is temporarily unavailable." safety="Withdrawals stay disabled." onBack={onBack} />,
      theme,
    );
    expect(screen.getByRole("header", { name: "Security verification is unavailable" })).toBeOnTheScreen();
    // Only the middle text is passed in, as safety. The other two are supplied by the sheet, so
    // they have to appear whatever the caller writes.
    for (const text of ["Sensitive actions remain protected", "Withdrawals stay disabled.", "Temporarily unavailable"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // A regular expression matches part of a text, so this sentence may stand inside a longer
    // paragraph, whereas the strings above must match a whole text.
    expect(screen.getByText(/Security verification is temporarily unavailable\./)).toBeOnTheScreen();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
