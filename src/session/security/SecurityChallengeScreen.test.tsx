/*
 * Checks that the security challenge route is purely informative: it states that verification is
 * unavailable, offers the way back and makes no service call. The screen is rendered within a
 * session harness whose record of calls shows whether anything was sent. Wording and colours are
 * checked in both themes, then the texts are compared with each translation table.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { en } from "@/foundation/i18n/tables/en";
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { zhHant } from "@/foundation/i18n/tables/zhHant";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";
import { SecurityChallengeScreen } from "@/session/security/SecurityChallengeScreen";
import { settle } from "@/session/testing/renderSessionProvider";
import { renderSessionScreen } from "@/session/testing/renderSessionScreen";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { hostParent } from "@/ui/r020/testing/hostQueries";
import { flatStyle, hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

/**
 * The `mock` prefix is what lets the hoisted factory refer to this variable. It is read when the
 * screen asks for the locale, so it has to be assigned before rendering.
 */
let mockLanguage = "en-US";
jest.mock("expo-localization", () => ({ useLocales: () => [{ languageTag: mockLanguage }] }));

/**
 * The theme defaults to one fixed choice because the language cases do not depend on colours.
 */
async function renderScreen(theme: AppTheme = r020Theme) {
  const onBack = jest.fn();
  const harness = await renderSessionScreen(<SecurityChallengeScreen onBack={onBack} />, { theme });
  await settle();
  return { harness, onBack };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLanguage = "en-US";
});

afterEach(() => jest.useRealTimers());

describe.each(BOTH_THEMES)("SecurityChallengeScreen in $name", (theme) => {
  const { colors } = theme;

  it("says that two-factor verification is unavailable and that sensitive writes stay shut", async () => {
    await renderScreen(theme);
    expect(screen.getByRole("header", { name: "Security verification" })).toHaveStyle({ color: colors.text });
    expect(screen.getByText("Two-factor verification is temporarily unavailable. Please try again later.")).toHaveStyle({
      color: colors.textMuted,
    });
    expect(screen.getByText("Sensitive actions remain protected")).toBeTruthy();
    expect(screen.getByText("Withdrawals and other sensitive writes remain disabled.")).toBeTruthy();
    expect(screen.getByText("Temporarily unavailable")).toBeTruthy();
    const notice = screen.getByText(
      "Security verification is temporarily unavailable. Sensitive actions stay locked; please try again later.",
    );
    // The live region must be the direct host parent of the notice text, the same element that
    // carries the warning background.
    expect(hostParent(notice).props["aria-live"]).toBe("polite");
    expect(flatStyle(hostParent(notice))).toMatchObject({ backgroundColor: colors.warningSurface });
    // The lock in front of the title and the shield of the status row, in the brand colour that
    // reads on the canvas: the lime on dark, the brand ink on light.
    const glyphs = hostNodes("RNSVGSvgView").filter((glyph) => glyph.props.stroke === (theme.isDark ? colors.brand : colors.brandInk));
    // Passes when both icons are among the glyphs in that colour, whatever their order and
    // whatever other glyphs share it.
    expect(glyphs.map((glyph) => glyph.props.className)).toEqual(
      expect.arrayContaining(["lucide lucide-lock", "lucide lucide-shield-check"]),
    );
  });

  it("offers only the way back and sends nothing", async () => {
    const { harness, onBack } = await renderScreen(theme);
    // Compares the complete list of buttons, so adding a second action, such as one that submits a
    // code, fails here.
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual(["Back"]);
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Checked after the press has settled, so it covers calls made on mount as well as those
    // caused by going back.
    expect(harness.qelCalls).toEqual([]);
  });
});

describe("SecurityChallengeScreen languages", () => {
  // Here "zh-HK" stands for the traditional script, so a region other than Taiwan must also lead
  // to that table.
  it.each<[string, string, TranslationTable]>([
    ["en", "en-US", en],
    ["zh-Hans", "zh-CN", zhHans],
    ["zh-Hant", "zh-HK", zhHant],
  ])("speaks %s", async (_locale, tag, table) => {
    mockLanguage = tag;
    await renderScreen();
    expect(screen.getByRole("header", { name: table.routes.challenge })).toBeTruthy();
    expect(screen.getByText(table.auth.challengeDeferredBody)).toBeTruthy();
    expect(screen.getByText(table.auth.sensitiveWritesClosed)).toBeTruthy();
    expect(screen.getByText(table.auth.temporarilyUnavailable)).toBeTruthy();
    expect(screen.getByRole("button", { name: table.common.back })).toBeTruthy();
  });
});
