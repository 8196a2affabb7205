/*
 * Renders the two states that stand in for trading content, one asking for sign-in and one for a
 * reconnected account, in both themes. Each is found by role and visible text, checked for theme
 * colours, and then pressed to see that its single callback fires once. The translated wording is
 * therefore part of what these tests pin.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { PrivateTradingState } from "./PrivateTradingState";
import { VenueLinkRequiredState } from "./VenueLinkRequiredState";

describe.each(BOTH_THEMES)("PrivateTradingState in $name", (theme) => {
  it("tells why the data is hidden in a polite live region and sends the button to sign-in", async () => {
    const onSignIn = jest.fn();
    await renderTranslated(<PrivateTradingState onSignIn={onSignIn} />, theme);
    const title = screen.getByRole("header", { name: "Sign in to view orders and positions" });
    expect(title).toHaveStyle({ color: theme.colors.text, fontWeight: theme.typography.bodyStrong.fontWeight });
    expect(screen.getByText("Positions, orders, and fills are shown only after sign-in.")).toHaveStyle({ color: theme.colors.textMuted, maxWidth: 320 });
    // Keeps only host nodes, whose type is a string. A component that passes aria-live down would
    // otherwise be counted along with the view it renders, and the length check would fail on one
    // region.
    const region = screen.root.findAll((node) => node.props["aria-live"] === "polite" && typeof node.type === "string");
    expect(region).toHaveLength(1);
    expect(region[0]).toHaveStyle({ minHeight: 280 });

    const button = screen.getByRole("button", { name: "Sign in" });
    expect(button).toHaveStyle({ minWidth: 168, backgroundColor: theme.colors.brand });
    await userEvent.press(button);
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });
});

describe.each(BOTH_THEMES)("VenueLinkRequiredState in $name", (theme) => {
  it("asks to reconnect the trading account and sends the button to connect", async () => {
    const onConnect = jest.fn();
    await renderTranslated(<VenueLinkRequiredState onConnect={onConnect} />, theme);
    expect(screen.getByRole("header", { name: "Reconnect your trading account to continue." })).toHaveStyle({ color: theme.colors.text });
    // Anchored only at the start, so the rest of the sentence may change freely.
    expect(screen.getByText(/^Your login is still active\./)).toHaveStyle({ color: theme.colors.textMuted });
    await userEvent.press(screen.getByRole("button", { name: "Retry connection" }));
    expect(onConnect).toHaveBeenCalledTimes(1);
  });
});
