/*
 * Renders the identity screen inside a session harness and checks that the session's phase alone
 * picks the view. Each test chooses a stored session, a device lock or a device answer, waits for
 * the restore to settle, and then reads the screen by its texts, roles and buttons. The clock is
 * frozen at NOW, because the same stored token is valid or expired depending on it. Later groups
 * cover colours in both themes, the unlock prompt and the three languages.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { en } from "@/foundation/i18n/tables/en";
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { zhHant } from "@/foundation/i18n/tables/zhHant";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";
import { deferred } from "@/foundation/testing/deferred";
import type { DeviceAuthenticationResult } from "@/session/deviceAuthentication.types";
import { ComplianceScreen } from "@/session/security/ComplianceScreen";
import type { SessionPhase } from "@/session/SessionState";
import { createTestCredentials } from "@/session/testing/createTestCredentials";
import { perform, settle, type SessionProviderHarness } from "@/session/testing/renderSessionProvider";
import { renderSessionScreen, type SessionScreenOptions } from "@/session/testing/renderSessionScreen";
import { hostParent } from "@/ui/r020/testing/hostQueries";
import { flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";

/**
 * The name must start with "mock": Jest hoists jest.mock above the declarations and lets its
 * factory use only such outside variables. The value is read at each useLocales call, so a test
 * can change it before rendering.
 */
let mockLanguage = "en-US";
jest.mock("expo-localization", () => ({ useLocales: () => [{ languageTag: mockLanguage }] }));

/** 2029-12-31T23:00:00Z, an hour before the test session's token expires. */
const NOW = 1893452400000;

/**
 * Written out instead of taken from the translation table, so that a change to the English wording
 * fails here.
 */
const TEXT = {
  title: "Identity verification",
  help: "Help",
  signedOut: "Signed out",
  signInToCheck: "Sign in to check status",
  guestBody:
    "Identity status and limits are private account data. Sign in with an existing QEL account to view them.",
  unknown: "Status unavailable",
  recovering: "Refreshing current data",
  unavailable: "Identity status is unavailable",
  waiting: "Awaiting identity service",
  locked: "Session locked",
} as const;

/** A stored session already linked to the venue, so a restore sends no token exchange. */
const LINKED = createTestCredentials({
  linkedProviders: [{ provider: "jex", accessToken: "jex-token", accessTokenExpiresAt: NOW + 3_600_000, issuedAt: NOW }],
});

/**
 * One millisecond before NOW, the narrowest case of a token that has already run out.
 */
const EXPIRED = createTestCredentials({ accessTokenExpiresAt: NOW - 1 });

type View = "locked" | "loading" | "signed-out" | "status-unavailable";

/** Which of the four views shows, told by texts only that view has. */
function shownView(): View | "none" {
  // Collects every match instead of stopping at the first, so two views shown together raise an
  // error rather than pass as one of them.
  const shown: View[] = [];
  if (screen.queryByRole("header", { name: TEXT.locked }) !== null) shown.push("locked");
  if (screen.queryByRole("progressbar", { name: "Loading" }) !== null) shown.push("loading");
  if (screen.queryByText(TEXT.signedOut) !== null) shown.push("signed-out");
  if (screen.queryByText(TEXT.unknown) !== null) shown.push("status-unavailable");
  if (shown.length > 1) throw new Error(`several views at once: ${shown.join(", ")}`);
  return shown[0] ?? "none";
}

/**
 * Gives the names in render order. Callers compare the whole list, so an extra button fails a test
 * as much as a missing one; with no button at all getAllByRole throws.
 */
function buttonNames(): string[] {
  return screen.getAllByRole("button").map((button) => String(button.props.accessibilityLabel));
}

/**
 * With withSignIn false the onSignIn prop is left out entirely, not passed as undefined.
 */
async function renderScreen(options: SessionScreenOptions & { withSignIn?: boolean } = {}) {
  const { withSignIn = true, ...sessionOptions } = options;
  const onBack = jest.fn();
  const onSignIn = jest.fn();
  const harness = await renderSessionScreen(
    <ComplianceScreen onBack={onBack} {...(withSignIn ? { onSignIn } : {})} />,
    sessionOptions,
  );
  // Lets the restore run to its end, so tests see the final view unless they hold back a store
  // answer.
  await settle();
  return { harness, onBack, onSignIn };
}

function phaseOf(harness: SessionProviderHarness): SessionPhase {
  return harness.session().state.phase;
}

// The clock must be set before rendering, since the restore judges the token's expiry against it.
// The language is reset because the language tests change it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockLanguage = "en-US";
});

afterEach(() => jest.useRealTimers());

describe("ComplianceScreen views", () => {
  it.each<[string, SessionScreenOptions, SessionPhase, View]>([
    ["no stored session", {}, "anonymous", "signed-out"],
    ["a stored session behind the device lock", { stored: LINKED, lockEnabled: true }, "locked", "locked"],
    ["a restored session", { stored: LINKED }, "authenticated", "status-unavailable"],
    ["a restored session whose token has expired", { stored: EXPIRED }, "expired", "status-unavailable"],
  ])("with %s shows the view of its phase", async (_case, options, phase, view) => {
    const { harness } = await renderScreen(options);
    expect(phaseOf(harness)).toBe(phase);
    expect(shownView()).toBe(view);
    // The empty list shows that neither the restore nor the screen asked the Qel service for
    // anything.
    expect(harness.qelCalls).toEqual([]);
  });

  it("shows the loading view while the stored session is read, then the view the restore ends in", async () => {
    // Holding back the first store read keeps the session in bootstrapping until the test resolves
    // it. Without this the loading view would be gone before it could be checked.
    const read = deferred<string | undefined>();
    const { harness } = await renderScreen({
      stored: LINKED,
      beforeStoresAnswer: ({ secureStore }) => jest.spyOn(secureStore, "get").mockReturnValueOnce(read.promise),
    });
    expect(phaseOf(harness)).toBe("bootstrapping");
    expect(shownView()).toBe("loading");
    expect(screen.getByRole("header", { name: TEXT.title })).toBeTruthy();
    expect(screen.getByText(TEXT.help)).toBeTruthy();
    // Back is already offered while loading, so a slow read does not trap the user on the screen.
    expect(buttonNames()).toEqual(["Back"]);
    // The store holds text, so the credentials are given as JSON, the form the restore reads.
    read.resolve(JSON.stringify(LINKED));
    await settle();
    expect(shownView()).toBe("status-unavailable");
  });

  // A failed read is not treated as a missing session: the phase is recovery-error, and the user
  // is not told that they are signed out.
  it("shows the status-unavailable view after a restore that failed", async () => {
    const { harness } = await renderScreen({
      stored: LINKED,
      beforeStoresAnswer: ({ secureStore }) => jest.spyOn(secureStore, "get").mockRejectedValueOnce(new Error("keychain")),
    });
    expect(phaseOf(harness)).toBe("recovery-error");
    expect(shownView()).toBe("status-unavailable");
  });

  // Logs out through the session and not through the screen, which shows that a mounted screen
  // follows a phase change.
  it("follows a sign-out from the status-unavailable view to the signed-out view", async () => {
    const { harness } = await renderScreen({ stored: LINKED });
    await perform(() => harness.session().logout());
    expect(shownView()).toBe("signed-out");
  });
});

describe.each(BOTH_THEMES)("ComplianceScreen in $name", (theme) => {
  const { colors } = theme;

  it("signed out shows the brand-bordered status card, the steps and the sign-in button", async () => {
    const { onBack, onSignIn } = await renderScreen({ theme });
    expect(screen.getByRole("header", { name: TEXT.title })).toHaveStyle({ color: colors.text });
    expect(screen.getByText(TEXT.signInToCheck)).toHaveStyle({ color: theme.isDark ? colors.brand : colors.brandInk });
    // The text sits two host elements below the card, so an extra wrapper between them would break
    // this lookup.
    const card = hostParent(hostParent(screen.getByText(TEXT.signInToCheck)));
    expect(flatStyle(card)).toMatchObject({ borderColor: colors.brand, backgroundColor: colors.surface });
    expect(screen.getByText(TEXT.guestBody)).toHaveStyle({ color: colors.text });
    // One "Awaiting" for each of the three step rows.
    expect(screen.getAllByText("Awaiting")).toHaveLength(3);
    // Help, the card's aside and the step rows take no presses.
    expect(buttonNames()).toEqual(["Back", "Sign in"]);
    await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("signed in shows the unknown status and a disabled waiting button that never acts", async () => {
    const { harness } = await renderScreen({ theme, stored: LINKED });
    expect(screen.getByText(TEXT.recovering)).toHaveStyle({ color: colors.textMuted });
    expect(screen.getByText(TEXT.unavailable)).toBeTruthy();
    expect(screen.getAllByText("Awaiting")).toHaveLength(3);
    expect(buttonNames()).toEqual(["Back", TEXT.waiting]);
    const waiting = screen.getByRole("button", { name: TEXT.waiting });
    expect(waiting).toBeDisabled();
    // Pressing the disabled button must change nothing: the phase stays authenticated and no
    // service call goes out.
    await userEvent.press(waiting);
    await settle();
    expect(phaseOf(harness)).toBe("authenticated");
    expect(harness.qelCalls).toEqual([]);
  });

  it("locked shows the title without a back button and the unlock action", async () => {
    await renderScreen({ theme, stored: LINKED, lockEnabled: true });
    expect(screen.getByRole("header", { name: TEXT.title })).toBeTruthy();
    // The exact list also proves that Back is absent, so the unlock action is the only button
    // while locked.
    expect(buttonNames()).toEqual(["Unlock"]);
  });
});

describe("ComplianceScreen without a sign-in action", () => {
  it("leaves the sign-in button out of the signed-out view", async () => {
    await renderScreen({ withSignIn: false });
    expect(shownView()).toBe("signed-out");
    expect(buttonNames()).toEqual(["Back"]);
  });
});

// The device's answer is replaced for each case. Only a success leaves the locked phase; a
// cancelled or failed check keeps the same view and its Unlock button, so the user can try again.
describe("ComplianceScreen unlock", () => {
  it.each<[string, DeviceAuthenticationResult, View]>([
    ["succeeds", { authenticated: true }, "status-unavailable"],
    ["is cancelled", { authenticated: false, reason: "cancelled" }, "locked"],
    ["fails", { authenticated: false, reason: "failed" }, "locked"],
  ])("asks with the session's own prompt; when the verification %s the phase picks the view", async (_case, result, view) => {
    const { harness } = await renderScreen({
      stored: LINKED,
      lockEnabled: true,
      deviceAuthentication: { authenticate: async () => result },
    });
    await userEvent.press(screen.getByRole("button", { name: "Unlock" }));
    await settle();
    // Pins the prompt text the session passes to the device, which the screen does not supply
    // itself.
    expect(harness.deviceAuthentication.authenticate).toHaveBeenCalledWith("Unlock ZEV Ururu");
    expect(shownView()).toBe(view);
    expect(buttonNames()).toEqual(view === "locked" ? ["Unlock"] : ["Back", TEXT.waiting]);
  });

  it("shows no busy state while the verification runs", async () => {
    // Left unresolved so that the screen can be inspected in the middle of a verification.
    const verification = deferred<DeviceAuthenticationResult>();
    await renderScreen({ stored: LINKED, lockEnabled: true, deviceAuthentication: { authenticate: () => verification.promise } });
    await userEvent.press(screen.getByRole("button", { name: "Unlock" }));
    await settle();
    expect(screen.getByRole("button", { name: "Unlock" })).toBeEnabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // Ends the pending verification inside the test, so that no state update is left to arrive
    // after it.
    verification.resolve({ authenticated: false, reason: "cancelled" });
    await settle();
  });
});

describe("ComplianceScreen languages", () => {
  // The device tags carry a region, and each must still find its table: en-GB reads the English
  // one and zh-Hant-TW the traditional Chinese one.
  it.each<[string, string, TranslationTable]>([
    ["en", "en-GB", en],
    ["zh-Hans", "zh-Hans-CN", zhHans],
    ["zh-Hant", "zh-Hant-TW", zhHant],
  ])("speaks %s", async (_locale, tag, table) => {
    mockLanguage = tag;
    // No session is stored, so the signed-out view appears, and the texts below are the ones it
    // shows.
    await renderScreen();
    expect(screen.getByRole("header", { name: table.routes.kyc })).toBeTruthy();
    for (const text of [table.auth.help, table.auth.kycSignedOut, table.auth.signInToCheckKyc, table.auth.kycGuestBody]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole("button", { name: table.routes.connect })).toBeTruthy();
  });
});
