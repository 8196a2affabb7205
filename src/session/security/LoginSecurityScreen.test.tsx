/*
 * Exercises the login and security screen through a rendered session, replacing only device
 * authentication, stored preferences, language and the system settings call where a case needs it.
 * Most cases follow one path: render, let the availability read settle, move the switch, settle
 * again, then compare what is shown with what was stored. The groups cover appearance in both
 * themes, captions by availability, the switch's outcomes, and opening system settings. Fake
 * timers and the language are set before each test, so cases do not depend on their order.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { Linking, Switch } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { en } from "@/foundation/i18n/tables/en";
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { zhHant } from "@/foundation/i18n/tables/zhHant";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";
import { deferred } from "@/foundation/testing/deferred";
import type { BiometricAvailability, DeviceAuthenticationResult } from "@/session/deviceAuthentication.types";
import { LoginSecurityScreen } from "@/session/security/LoginSecurityScreen";
import { settle } from "@/session/testing/renderSessionProvider";
import { renderSessionScreen, type SessionScreenOptions } from "@/session/testing/renderSessionScreen";
import { hostParent } from "@/ui/r020/testing/hostQueries";
import { flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";

/**
 * Jest hoists the mock below above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The variable is read on each `useLocales` call, so a test must
 * set it before rendering.
 */
let mockLanguage = "en-US";
jest.mock("expo-localization", () => ({ useLocales: () => [{ languageTag: mockLanguage }] }));

/**
 * Written out as literals instead of taken from the English table, so a changed translation or a
 * wrong key in the screen fails here.
 */
const TEXT = {
  title: "Login & security",
  section: "Device security",
  lock: "Face ID / Touch ID lock",
  settings: "Open system settings",
  enabled: "Device verification is required when you return.",
  permission:
    "Face ID or biometric access is unavailable for ZEV Ururu. Allow access in system settings, then return to the app.",
  failed: "The device lock setting could not be changed.",
  settingsFailed: "System settings could not be opened.",
} as const;

const CAPTION = {
  noHardware: "This device does not support biometric authentication.",
  notEnrolled: "Set up Face ID, Touch ID, or fingerprint authentication in system settings first.",
  notStrong: "Set up a secure biometric method supported by this device first.",
  unavailable: "Biometric authentication is currently unavailable on this device.",
} as const;

const NOT_ENROLLED: BiometricAvailability = { available: false, reason: "not-enrolled" };

/**
 * Settling after the render lets the availability read started on mount finish, so tests begin
 * with the caption and switch in their resting state unless they hold that read open.
 */
async function renderScreen(options: SessionScreenOptions = {}) {
  const onBack = jest.fn();
  const harness = await renderSessionScreen(<LoginSecurityScreen onBack={onBack} />, options);
  await settle();
  return { harness, onBack };
}

/**
 * Finds the accessible row by role and name, not the platform switch inside it; it throws when the
 * row is missing, so calling it is already an assertion.
 */
function lockSwitch(): ReactTestInstance {
  return screen.getByRole("switch", { name: TEXT.lock });
}

/** Moves the platform switch, as a finger does. */
function moveSwitch(on: boolean): void {
  fireEvent(screen.UNSAFE_getByType(Switch), "valueChange", on);
}

/**
 * Undefined means that the key has no entry, which is how a lock that is off is stored; switching
 * it on writes "enabled".
 */
function storedSwitch(harness: Awaited<ReturnType<typeof renderScreen>>["harness"]): string | undefined {
  return harness.preferenceStore.values.get("session.biometric-lock");
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLanguage = "en-US";
});

// Puts real timers back so the fake clock does not outlast the test that used it.
afterEach(() => jest.useRealTimers());

describe.each(BOTH_THEMES)("LoginSecurityScreen in $name", (theme) => {
  const { colors } = theme;

  it("shows the page and section headers, the back button and the lock switch with its state", async () => {
    // Starting with the lock on makes the enabled caption visible, so its colour can be checked
    // along with the headers.
    const { onBack } = await renderScreen({ theme, lockEnabled: true });
    expect(screen.getByRole("header", { name: TEXT.title })).toHaveStyle({ color: colors.text });
    expect(screen.getByRole("header", { name: TEXT.section })).toBeTruthy();
    expect(screen.getByRole("switch", { name: TEXT.lock, checked: true, disabled: false })).toBeTruthy();
    expect(screen.getByText(TEXT.enabled)).toHaveStyle({ color: colors.textMuted });
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("shows a failure in a polite danger notice", async () => {
    await renderScreen({
      theme,
      deviceAuthentication: { authenticate: async () => ({ authenticated: false, reason: "failed" }) },
    });
    moveSwitch(true);
    await settle();
    const message = screen.getByText(TEXT.failed);
    expect(message).toHaveStyle({ color: colors.negative });
    expect(flatStyle(hostParent(message))).toMatchObject({ backgroundColor: colors.negativeSurface });
    // Keeps host nodes only, since the same prop also appears on the composite components above
    // them. The check that follows needs one of these regions to contain the message: a message
    // rendered beside the live region would look right but would not be announced.
    const regions = screen.root.findAll((node) => typeof node.type === "string" && node.props["aria-live"] === "polite");
    expect(regions.some((region) => region.findAll((node) => node === message).length > 0)).toBe(true);
  });
});

describe("LoginSecurityScreen captions", () => {
  // In order: the case name, the availability reported, whether the lock is stored as on, the
  // expected caption, and whether the settings button is expected.
  type CaptionCase = [string, BiometricAvailability, boolean, string | undefined, boolean];
  it.each<CaptionCase>([
    ["no hardware", { available: false, reason: "no-hardware" }, false, CAPTION.noHardware, true],
    ["nothing enrolled", NOT_ENROLLED, false, CAPTION.notEnrolled, true],
    ["weak biometrics", { available: false, reason: "not-strong" }, false, CAPTION.notStrong, true],
    ["an unreadable device", { available: false, reason: "unsupported-platform" }, false, CAPTION.unavailable, true],
    ["an available lock switched on", { available: true, kinds: ["face"] }, true, TEXT.enabled, false],
    ["an available lock switched off", { available: true, kinds: ["fingerprint"] }, false, undefined, false],
  ])(
    "with %s reads its caption and offers the settings only while unavailable",
    async (_case, availability, lockEnabled, caption, settings) => {
      await renderScreen({ lockEnabled, deviceAuthentication: { getAvailability: async () => availability } });
      const row = lockSwitch();
      // Holds for the unavailable rows too: missing biometrics alter the caption and add the
      // button, but do not disable the switch.
      expect(row.props["aria-disabled"]).toBe(false);
      expect(row.props["aria-checked"]).toBe(lockEnabled);
      const texts = row.findAll((node) => (node.type as unknown) === "Text").map((node) => node.props.children);
      // Compares the full list of texts in the row, so the case without a caption also proves that
      // no empty second line is rendered.
      expect(texts).toEqual(caption === undefined ? [TEXT.lock] : [TEXT.lock, caption]);
      expect(screen.queryByRole("button", { name: TEXT.settings }) !== null).toBe(settings);
    },
  );

  it("reads Loading with the switch disabled while availability is being read, and takes no change", async () => {
    // This promise is never resolved, which holds the lock in its checking phase for the whole
    // test.
    const { harness } = await renderScreen({
      deviceAuthentication: { getAvailability: () => deferred<BiometricAvailability>().promise },
    });
    expect(screen.getByRole("switch", { name: TEXT.lock, disabled: true, checked: false })).toBeTruthy();
    expect(screen.getByText("Loading")).toBeTruthy();
    expect(screen.queryByRole("button", { name: TEXT.settings })).toBeNull();
    // A change can arrive by the platform switch or by the row's accessibility action, so both are
    // tried; neither may lead to a verification prompt.
    moveSwitch(true);
    fireEvent(lockSwitch(), "accessibilityAction", { nativeEvent: { actionName: "activate" } });
    await settle();
    expect(harness.deviceAuthentication.authenticate).not.toHaveBeenCalled();
  });

  it("reads availability anew when it opens", async () => {
    const { harness } = await renderScreen();
    // Once for the provider's own start, once for the screen.
    expect(harness.deviceAuthentication.getAvailability).toHaveBeenCalledTimes(2);
  });

  // Each row pairs a device language tag with the table it must select, for instance "zh-TW" with
  // the traditional Chinese one. Expected texts come from that table, so this tests the choice of
  // language and not the wording.
  it.each<[string, string, TranslationTable]>([
    ["en", "en-US", en],
    ["zh-Hans", "zh-CN", zhHans],
    ["zh-Hant", "zh-TW", zhHant],
  ])("speaks %s", async (_locale, tag, table) => {
    mockLanguage = tag;
    // Having no hardware puts both a caption and the settings button on screen, so one render
    // covers all the translated parts checked below.
    await renderScreen({ deviceAuthentication: { getAvailability: async () => ({ available: false, reason: "no-hardware" }) } });
    expect(screen.getByRole("header", { name: table.auth.loginAndSecurity })).toBeTruthy();
    expect(screen.getByRole("header", { name: table.auth.deviceSecurity })).toBeTruthy();
    expect(screen.getByRole("switch", { name: table.auth.deviceLock })).toBeTruthy();
    expect(screen.getByText(table.auth.deviceLockNoHardware)).toBeTruthy();
    expect(screen.getByRole("button", { name: table.auth.openSystemSettings })).toBeTruthy();
    expect(screen.getByRole("button", { name: table.common.back })).toBeTruthy();
  });
});

describe("LoginSecurityScreen switch", () => {
  it("switches the lock on after verifying with the enable prompt, and off with the disable prompt", async () => {
    const { harness } = await renderScreen();
    moveSwitch(true);
    await settle();
    // The prompt text is what tells the two directions apart, since both go through the same
    // authenticate function.
    expect(harness.deviceAuthentication.authenticate).toHaveBeenLastCalledWith("Enable ZEV Ururu device lock");
    expect(screen.getByRole("switch", { name: TEXT.lock, checked: true, disabled: false })).toBeTruthy();
    expect(storedSwitch(harness)).toBe("enabled");
    moveSwitch(false);
    await settle();
    expect(harness.deviceAuthentication.authenticate).toHaveBeenLastCalledWith("Disable ZEV Ururu device lock");
    expect(screen.getByRole("switch", { name: TEXT.lock, checked: false })).toBeTruthy();
    // Switching off removes the entry instead of writing a second value.
    expect(storedSwitch(harness)).toBeUndefined();
  });

  // A cancelled verification is the user's own choice and shows nothing, an unavailable one points
  // to the permission, and a lockout shares the general failure message.
  it.each<[string, DeviceAuthenticationResult, string | undefined]>([
    ["unavailable", { authenticated: false, reason: "unavailable" }, TEXT.permission],
    ["cancelled", { authenticated: false, reason: "cancelled" }, undefined],
    ["failed", { authenticated: false, reason: "failed" }, TEXT.failed],
    ["locked out", { authenticated: false, reason: "locked-out" }, TEXT.failed],
  ])("keeps the stored setting after a verification that is %s, showing %p", async (_case, result, message) => {
    const { harness } = await renderScreen({ deviceAuthentication: { authenticate: async () => result } });
    moveSwitch(true);
    await settle();
    expect(screen.getByRole("switch", { name: TEXT.lock, checked: false, disabled: false })).toBeTruthy();
    expect(storedSwitch(harness)).toBeUndefined();
    // Checks both messages in each case, so showing the right one together with the wrong one
    // fails too. For a cancelled verification both must be absent.
    for (const text of [TEXT.permission, TEXT.failed]) expect(screen.queryByText(text) !== null).toBe(text === message);
  });

  it("without enrolled biometrics stays usable, asks for verification and shows the permission message", async () => {
    const { harness } = await renderScreen({
      deviceAuthentication: {
        // Availability says no while the switch is still moved: the screen must pass the attempt
        // on to verification and report its result, not refuse beforehand.
        getAvailability: async () => NOT_ENROLLED,
        authenticate: async () => ({ authenticated: false, reason: "unavailable" }),
      },
    });
    moveSwitch(true);
    await settle();
    expect(harness.deviceAuthentication.authenticate).toHaveBeenCalledWith("Enable ZEV Ururu device lock");
    expect(screen.getByText(TEXT.permission)).toBeTruthy();
    expect(screen.getByRole("switch", { name: TEXT.lock, checked: false, disabled: false })).toBeTruthy();
  });

  it("shows the failure message when the setting cannot be stored, and takes a new change at once", async () => {
    const { harness } = await renderScreen();
    // Only the first write is rejected; the spy then falls through to the store's real `set`, so
    // the second attempt below can succeed.
    const write = jest.spyOn(harness.preferenceStore, "set").mockRejectedValueOnce(new Error("disk full"));
    moveSwitch(true);
    await settle();
    expect(screen.getByText(TEXT.failed)).toBeTruthy();
    expect(screen.getByRole("switch", { name: TEXT.lock, checked: false, disabled: false })).toBeTruthy();
    moveSwitch(true);
    await settle();
    // Two writes prove that the failed attempt released the switch. The old message must be gone
    // as well, since a new change clears it before it starts.
    expect(write).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(TEXT.failed)).toBeNull();
    expect(screen.getByRole("switch", { name: TEXT.lock, checked: true })).toBeTruthy();
  });

  it("ignores changes while one is running and disables the switch meanwhile", async () => {
    const verification = deferred<DeviceAuthenticationResult>();
    const { harness } = await renderScreen({ deviceAuthentication: { authenticate: () => verification.promise } });
    // Nothing settles between the two moves, so the second arrives while the first verification is
    // pending. It must be dropped, not queued: the count is still one after a third try through
    // the accessibility action.
    moveSwitch(true);
    moveSwitch(true);
    await settle();
    expect(screen.getByRole("switch", { name: TEXT.lock, disabled: true })).toBeTruthy();
    fireEvent(lockSwitch(), "accessibilityAction", { nativeEvent: { actionName: "activate" } });
    expect(harness.deviceAuthentication.authenticate).toHaveBeenCalledTimes(1);
    // Only now does the first change complete; the switch must come back enabled and show the new
    // setting.
    verification.resolve({ authenticated: true });
    await settle();
    expect(screen.getByRole("switch", { name: TEXT.lock, checked: true, disabled: false })).toBeTruthy();
  });

  it("switching off a lock already off elsewhere clears it without a prompt or message", async () => {
    const { harness } = await renderScreen({ lockEnabled: true });
    // Removes the entry straight from the store after the render, so the screen still shows the
    // lock as on while the stored setting is already off.
    harness.preferenceStore.values.delete("session.biometric-lock");
    moveSwitch(false);
    await settle();
    expect(harness.deviceAuthentication.authenticate).not.toHaveBeenCalled();
    expect(screen.getByRole("switch", { name: TEXT.lock, checked: false })).toBeTruthy();
    expect(screen.queryByText(TEXT.failed)).toBeNull();
  });
});

describe("LoginSecurityScreen system settings", () => {
  // Nothing enrolled makes the lock unavailable, the only phase in which the settings button is
  // shown.
  const unavailable: SessionScreenOptions = { deviceAuthentication: { getAvailability: async () => NOT_ENROLLED } };

  // The platform's Linking is already a file-wide mock function: each test starts it without calls or behaviour.
  beforeEach(() => jest.mocked(Linking.openSettings).mockReset());

  it("opens this app's settings page", async () => {
    const open = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    await renderScreen(unavailable);
    await userEvent.press(screen.getByRole("button", { name: TEXT.settings }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(TEXT.settingsFailed)).toBeNull();
  });

  // The two rows fail in different ways, one with a rejected promise and one with a throw before
  // any promise exists. The screen must turn both into the same message.
  it.each([
    ["refuses", () => Promise.reject(new Error("no activity"))],
    ["does not exist", () => {
      throw new TypeError("Linking.openSettings is not a function");
    }],
  ])("shows its message when the platform %s, and clears a switch message first", async (_case, openSettings) => {
    jest.spyOn(Linking, "openSettings").mockImplementation(openSettings);
    await renderScreen({
      deviceAuthentication: {
        ...unavailable.deviceAuthentication,
        // The spread keeps the unavailable lock, and with it the settings button; the failing
        // verification supplies the earlier message that pressing the button has to clear.
        authenticate: async () => ({ authenticated: false, reason: "failed" }),
      },
    });
    moveSwitch(true);
    await settle();
    expect(screen.getByText(TEXT.failed)).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: TEXT.settings }));
    await settle();
    expect(screen.queryByText(TEXT.failed)).toBeNull();
    expect(screen.getByText(TEXT.settingsFailed)).toBeTruthy();
  });
});
