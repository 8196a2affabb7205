/*
 * Tests the lock gate and its modal together over a fake session, a fake app state and a fake
 * wallet. Most tests start from renderLocked, which sets up the fakes, renders the gate and lets
 * the content load, then returns the fakes for steering and counting. The app state chosen there
 * matters: when active, the screen makes one unlock attempt by itself; in the background it makes
 * none, so calls counted afterwards come from the test's own presses or events.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { useLocales } from "expo-localization";

import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import type { DeviceAuthenticationResult } from "@/session/deviceAuthentication.types";
import type { LockScreenIdentity, SessionState } from "@/session/SessionState";
import { fakeAppState } from "@/session/testing/fakeAppState";
import { publishFakeSession, resetFakeSession, type FakeSessionContext } from "@/session/testing/fakeSessionContext";
import { createFakeWallet } from "@/session/testing/createFakeWallet";
import { renderFakeSessionScreen } from "@/session/testing/renderFakeSessionScreen";
import { flatStyle, hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";

import { SessionLockGate } from "./SessionLockGate";

// The gate reads its session from the same fake module the tests import, so what resetFakeSession
// and publishFakeSession set is what gets rendered.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

const UNLOCK = { name: "Unlock" } as const;
const BODY = "Use Face ID or fingerprint to continue.";

const ACCOUNT: LockScreenIdentity = { subject: "trader@qel.test", method: "account", displayName: "Mina" };

/**
 * Must run before rendering. The mocked useLocales has no return value of its own, so a language
 * has to be set for each test, which the beforeEach below does with English.
 */
function useLanguage(languageTag: string): void {
  jest.mocked(useLocales).mockReturnValue([{ languageTag } as ReturnType<typeof useLocales>[number]]);
}

/**
 * The fakes are set before rendering because the content may prompt as soon as it mounts. Unlock
 * resolves to a cancelled result by default, so an automatic attempt leaves the session locked and
 * the modal in place. Identity and theme are passed on only when given, so the case without an
 * identity has no such key at all.
 */
async function renderLocked(
  options: { identity?: LockScreenIdentity; appState?: "active" | "background"; theme?: AppTheme } = {},
): Promise<{ session: FakeSessionContext; app: ReturnType<typeof fakeAppState>; wallet: ReturnType<typeof createFakeWallet> }> {
  const app = fakeAppState(options.appState ?? "active");
  const session = resetFakeSession(options.identity === undefined ? { phase: "locked" } : { phase: "locked", identity: options.identity });
  session.unlock.mockResolvedValue({ authenticated: false, reason: "cancelled" });
  session.logout.mockResolvedValue({ localSessionCleared: true, remoteRevocation: "unsupported" });
  const wallet = createFakeWallet();
  await renderFakeSessionScreen(<SessionLockGate />, { wallet, ...(options.theme === undefined ? {} : { theme: options.theme }) });
  await settle();
  return { session, app, wallet };
}

beforeEach(() => useLanguage("en-US"));

describe(SessionLockGate, () => {
  // The gate returns null in these phases before it mounts the modal, so there is no lazily loaded
  // content to wait for and no settle call.
  it.each<[string, SessionState]>([
    ["anonymous", { phase: "anonymous" }],
    ["authenticated", { phase: "authenticated", session: { provider: "qel", providers: ["qel"], subject: "a@b.co", method: "account", accessTokenExpiresAt: 1 } }],
    ["bootstrapping", { phase: "bootstrapping" }],
  ])("shows nothing while %s", async (_phase, state) => {
    fakeAppState("active");
    resetFakeSession(state);
    await renderFakeSessionScreen(<SessionLockGate />);
    expect(hostNodes("Modal")).toHaveLength(0);
  });

  // The modal has no close path of its own: it goes because the gate renders again with a phase
  // other than locked.
  it("closes only when another phase is published", async () => {
    await renderLocked();
    expect(hostNodes("Modal")).toHaveLength(1);
    publishFakeSession({ state: { phase: "anonymous" } });
    expect(hostNodes("Modal")).toHaveLength(0);
  });
});

describe("LockedSessionModal", () => {
  describe("who it shows", () => {
    it("shows the fingerprint and the app's name without an identity", async () => {
      await renderLocked();
      expect(screen.getByRole("header").props.children).toBe("ZEV Ururu");
      expect(screen.queryByLabelText("Profile avatar")).toBeNull();
      expect(hostNodes("RNSVGSvgView").length).toBeGreaterThan(0);
    });

    // The last column says whether an image is expected. With an avatar link the image replaces
    // the initial; without one, "Mina" gives the initial "M".
    it.each([
      ["the avatar image", { ...ACCOUNT, avatarUrl: "https://cdn.qel.test/a.png" }, "Mina", true],
      ["the initial of the shown name", ACCOUNT, "Mina", false],
    ])("with an identity shows %s and the name", async (_case, identity, name, image) => {
      await renderLocked({ identity });
      expect(screen.getByRole("header").props.children).toBe(name);
      expect(hostNodes("Image").length > 0).toBe(image);
      // For the image row the query finds no "M", so null === null is true and matches; for the
      // other row "M" is found and both sides are false. Hidden elements are included so that an
      // initial kept from screen readers still counts.
      expect(screen.queryByText("M", { includeHiddenElements: true }) === null).toBe(image);
    });

    it.each(BOTH_THEMES)("paints the $name canvas behind the whole modal", async (theme) => {
      await renderLocked({ theme });
      // Only host nodes, whose type is a string, are examined, so a composite component that
      // merely passes the style along cannot satisfy the check.
      const painted = screen.root.findAll(
        (node) => typeof node.type === "string" && flatStyle(node).backgroundColor === theme.colors.canvas,
      );
      expect(painted.length).toBeGreaterThan(0);
    });
  });

  describe("the automatic attempt", () => {
    // Being active at mount uses up the one automatic attempt. A later show event and a full trip
    // to the background and back are both moments that could prompt, yet the count stays at 1;
    // without that limit, a cancelled prompt could come straight back.
    it("prompts at once when the app is active, once for the modal's life", async () => {
      const { session, app } = await renderLocked();
      expect(session.unlock.mock.calls).toEqual([["Unlock ZEV Ururu"]]);
      fireEvent(hostNodes("Modal")[0]!, "show");
      app.move("background");
      app.move("active");
      await settle();
      expect(session.unlock).toHaveBeenCalledTimes(1);
    });

    // Neither the show event nor the inactive state is enough while the app is not active. The
    // first move to active prompts, and the second return to active adds nothing.
    it("waits for the app to become active when locked in the background", async () => {
      const { session, app } = await renderLocked({ appState: "background" });
      fireEvent(hostNodes("Modal")[0]!, "show");
      app.move("inactive");
      await settle();
      expect(session.unlock).not.toHaveBeenCalled();

      app.move("active");
      await settle();
      app.move("background");
      app.move("active");
      await settle();
      expect(session.unlock).toHaveBeenCalledTimes(1);
    });

    it("prompts on the modal's show event when that is the first active moment", async () => {
      const { session, app } = await renderLocked({ appState: "background" });
      // The state becomes active through setSilently instead of move, which leaves the show event
      // as the trigger that has to notice it.
      app.setSilently("active");
      fireEvent(hostNodes("Modal")[0]!, "show");
      await settle();
      expect(session.unlock).toHaveBeenCalledTimes(1);
    });

    it("stays in place on the system back", async () => {
      await renderLocked();
      act(() => {
        // React Native calls this prop for the Android back button. Calling it directly checks
        // that the handler leaves the modal both mounted and visible.
        hostNodes("Modal")[0]!.props.onRequestClose();
      });
      expect(hostNodes("Modal")).toHaveLength(1);
      expect(hostNodes("Modal")[0]!.props.visible).toBe(true);
    });
  });

  describe("unlock outcomes", () => {
    // Outcomes are functions so that the rejected promise in the last row is created only when
    // unlock is called; built in the table, it would reject with nobody handling it. A thrown
    // error and a "failed" result share one text.
    it.each<[string, () => Promise<DeviceAuthenticationResult>, string]>([
      ["cancelled", async () => ({ authenticated: false, reason: "cancelled" }), "Device verification was cancelled."],
      ["locked out", async () => ({ authenticated: false, reason: "locked-out" }), "Too many failed attempts. Unlock your device and try again."],
      ["unavailable", async () => ({ authenticated: false, reason: "unavailable" }), "Device verification is unavailable."],
      ["failed", async () => ({ authenticated: false, reason: "failed" }), "Device verification failed. Try again."],
      ["a throw", async () => Promise.reject(new Error("native module gone")), "Device verification failed. Try again."],
    ])("%s shows its text with Verify again", async (_case, outcome, text) => {
      // In the background no automatic attempt is made, so the button still reads Unlock and the
      // press below is the first attempt. Its outcome text then takes the place of the body text
      // and the label turns into Verify again.
      const { session } = await renderLocked({ appState: "background" });
      expect(screen.queryByRole("button", { name: "Verify again" })).toBeNull();
      session.unlock.mockImplementation(outcome);
      await userEvent.press(screen.getByRole("button", UNLOCK));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(BODY)).toBeNull();

      session.unlock.mockResolvedValue({ authenticated: false, reason: "cancelled" });
      await userEvent.press(screen.getByRole("button", { name: "Verify again" }));
      expect(session.unlock).toHaveBeenCalledTimes(2);
    });

    // The lock-out text must suit whatever device it appears on, so each language is checked for
    // words that name a phone.
    it.each([
      ["zh-Hans", "失败次数过多。请先解锁设备后重试。"],
      ["zh-Hant", "失敗次數過多。請先解鎖裝置再試一次。"],
      ["en-US", "Too many failed attempts. Unlock your device and try again."],
    ])("names no phone in the lock-out text in %s", async (language, text) => {
      useLanguage(language);
      const { session } = await renderLocked({ appState: "background" });
      session.unlock.mockResolvedValue({ authenticated: false, reason: "locked-out" });
      // The identity area comes first, whatever its label in this language.
      await userEvent.press(screen.getAllByRole("button")[0]!);
      expect(screen.getByText(text)).toBeTruthy();
      // This tests the expected string, not the screen, but the line above has just found that
      // exact string on screen.
      expect(text).not.toMatch(/iPhone|手机|手機/);
    });
  });

  describe("one action at a time", () => {
    // One pending action blocks both buttons: while the prompt is open, Sign out does nothing and
    // a second press on Unlock does not start another prompt.
    it("ignores sign-out while a prompt runs, and the identity area is busy", async () => {
      // The promise stays pending until the test resolves it, so the presses below land while the
      // prompt is still running.
      const prompt = deferred<DeviceAuthenticationResult>();
      const { session } = await renderLocked({ appState: "background" });
      session.unlock.mockReturnValue(prompt.promise);
      await userEvent.press(screen.getByRole("button", UNLOCK));
      expect(screen.getByRole("button", UNLOCK)).toBeBusy();

      await userEvent.press(screen.getByRole("button", { name: "Sign out" }));
      await userEvent.press(screen.getByRole("button", UNLOCK));
      expect(session.logout).not.toHaveBeenCalled();
      expect(session.unlock).toHaveBeenCalledTimes(1);

      // Resolving inside act lets the state updates that follow the promise finish before the busy
      // flag is read again.
      await act(async () => prompt.resolve({ authenticated: false, reason: "cancelled" }));
      expect(screen.getByRole("button", UNLOCK)).not.toBeBusy();
    });

    // The same exclusion the other way round. The logout promise is never resolved, so all later
    // presses fall within the sign-out; the identity area is disabled here, whereas during a
    // prompt it is busy.
    it("ignores the identity area while signing out", async () => {
      const logout = deferred<unknown>();
      const { session } = await renderLocked({ appState: "background" });
      session.logout.mockReturnValue(logout.promise);
      await userEvent.press(screen.getByRole("button", { name: "Sign out" }));
      await userEvent.press(screen.getByRole("button", UNLOCK));
      await userEvent.press(screen.getByRole("button", { name: "Sign out" }));
      expect(session.unlock).not.toHaveBeenCalled();
      expect(session.logout).toHaveBeenCalledTimes(1);
      expect(screen.getByRole("button", UNLOCK)).toBeDisabled();
    });
  });

  describe("sign-out", () => {
    // Signing out has already succeeded when the disconnect rejects, so the rejection must not
    // turn into an error message. The fake session stays locked after logout, which is why the
    // body text can still be read.
    it("disconnects the wallet after signing out and ignores a disconnect that fails", async () => {
      const { session, wallet } = await renderLocked({ appState: "background" });
      wallet.disconnect.mockRejectedValue(new Error("relay gone"));
      await userEvent.press(screen.getByRole("button", { name: "Sign out" }));
      expect(session.logout).toHaveBeenCalledTimes(1);
      expect(wallet.disconnect).toHaveBeenCalledTimes(1);
      expect(screen.getByText(BODY)).toBeTruthy();
    });

    it("shows a failed sign-out and leaves both actions working, the wallet connected", async () => {
      const { session, wallet } = await renderLocked({ appState: "background" });
      // Only the first sign-out rejects; the second falls back to the successful result set by
      // renderLocked.
      session.logout.mockRejectedValueOnce(new Error("vault locked"));
      await userEvent.press(screen.getByRole("button", { name: "Sign out" }));

      expect(screen.getByText("Sign-out could not be completed. Try again.")).toBeTruthy();
      // The wallet is disconnected only after a successful sign-out, so a failed one leaves it
      // connected.
      expect(wallet.disconnect).not.toHaveBeenCalled();
      // A failed sign-out also changes the unlock label to Verify again. Pressing it, and then
      // Sign out, shows that the failure released the block on both actions.
      await userEvent.press(screen.getByRole("button", { name: "Verify again" }));
      expect(session.unlock).toHaveBeenCalledTimes(1);
      await userEvent.press(screen.getByRole("button", { name: "Sign out" }));
      expect(session.logout).toHaveBeenCalledTimes(2);
      expect(hostNodes("Modal")).toHaveLength(1);
    });
  });
});
