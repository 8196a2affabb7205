/*
 * Drives the whole connect screen through its visible labels, with the session, wallet and
 * clipboard replaced by fakes. A test sets the starting phase through renderConnect, presses or
 * types as a user would, then checks both the screen and the calls the fakes received. Later
 * phases are pushed in with publishFakeSession, and deferred promises hold a request open so that
 * busy states can be seen. The fake session and the clipboard mock are shared by the tests, so the
 * first is reset before each render and the second after each test.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { router } from "expo-router";

import { AppError } from "@/foundation/AppError";
import { deferred } from "@/foundation/testing/deferred";
import type { SessionContextValue } from "@/session/SessionProvider";
import type { SessionState, SessionSummary } from "@/session/SessionState";
import type { SignInStageCallback } from "@/session/SignInStage";
import { publishFakeSession, resetFakeSession, type FakeSessionContext } from "@/session/testing/fakeSessionContext";
import { createFakeWallet, type FakeWallet } from "@/session/testing/createFakeWallet";
import { createDisconnectedWallet, renderFakeSessionScreen, type FakeSessionScreenHarness } from "@/session/testing/renderFakeSessionScreen";
import { hostNodes } from "@/ui/testing/hostNodes";
import { fakeReducedMotion } from "@/ui/testing/reducedMotion";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";

import { ConnectScreen } from "./ConnectScreen";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Jest hoists these mocks above the imports, so the screen already gets the fake when it loads.
// The factory has to fetch the fake through requireActual, because it may not use the imported
// bindings.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));

const ADDRESS = "0x52908400098527886E0F7030069857D2E4169EE7";
const PASSWORD_FIELD = "Password";
const CONFIRM_FIELD = "Confirm password";

/**
 * Overrides are merged one level deep, so a given profile replaces the default one whole. Passing
 * { displayName: "" } therefore also drops the uid "10086", which the test for a missing uid
 * depends on.
 */
function summary(overrides: Partial<SessionSummary> = {}): SessionSummary {
  return {
    provider: "qel",
    providers: ["qel", "jex"],
    subject: "mina@qel.test",
    method: "account",
    profile: { displayName: "Mina", uid: "10086" },
    accessTokenExpiresAt: 1893456000000,
    ...overrides,
  };
}

/**
 * What a test gets back: the harness with its wallet, plus the fake session and the three
 * callbacks, so it can check calls without reaching into the screen.
 */
type Rendered = FakeSessionScreenHarness & {
  session: FakeSessionContext;
  onBack: jest.Mock;
  onAuthenticated: jest.Mock;
  onSignIn: jest.Mock;
};

async function renderConnect(
  state: SessionState,
  options: { session?: Partial<SessionContextValue>; wallet?: FakeWallet; theme?: AppTheme } = {},
): Promise<Rendered> {
  // The fake session must hold its state before rendering, since the first render already reads
  // the phase from it.
  const session = resetFakeSession(state, options.session);
  const callbacks = { onBack: jest.fn(), onAuthenticated: jest.fn(), onSignIn: jest.fn() };
  // A key is added only when the option was given, so the harness is not handed an explicit
  // undefined for the wallet or the theme.
  const harness = await renderFakeSessionScreen(<ConnectScreen {...callbacks} />, {
    ...(options.wallet === undefined ? {} : { wallet: options.wallet }),
    ...(options.theme === undefined ? {} : { theme: options.theme }),
  });
  // Adds the session and callbacks to the harness object itself instead of copying it, so the
  // tests keep working with the very object the harness returned.
  return Object.assign(harness, { session, ...callbacks });
}

/**
 * Needs the landing on screen with e-mail sign-in enabled. The sheet is expected to open on the
 * sign-in tab, so only "register" takes a second press.
 */
async function openEmailSheet(tab: "sign-in" | "register" = "sign-in"): Promise<void> {
  await userEvent.press(screen.getByRole("button", { name: "Email" }));
  if (tab === "register") await userEvent.press(screen.getByRole("tab", { name: "Create account" }));
}

// The landing's Email button stays beneath the sheet, so the address field is found by its placeholder.
function field(label: string): ReturnType<typeof screen.getByLabelText> {
  return label === "Email" ? screen.getByPlaceholderText("name@example.com") : screen.getByLabelText(label);
}

/**
 * Without a third argument the confirmation equals the password, giving a form that can be sent.
 * The checkbox press is a toggle, so call this once on a fresh form: a second call would untick
 * it.
 */
async function fillRegistration(email: string, password: string, confirmation = password): Promise<void> {
  await userEvent.type(field("Email"), email);
  await userEvent.type(field(PASSWORD_FIELD), password);
  await userEvent.type(field(CONFIRM_FIELD), confirmation);
  await userEvent.press(screen.getByRole("checkbox"));
}

/**
 * Searching by the button role matters because "Sign in" and "Create account" are also the names
 * of tabs, which this lookup leaves out.
 */
function primaryButton(name: string | RegExp): ReturnType<typeof screen.getByRole> {
  return screen.getByRole("button", { name });
}

// Real timers come back first, because the copy test installs fake ones and a failure there would
// otherwise leave them on for the tests after it.
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the spy on router.push, so the no-op navigation does not outlive its test.
  jest.restoreAllMocks();
  // The clipboard's module mock lives for the whole file: restoring spies leaves its calls and answers.
  jest.mocked(Clipboard.setStringAsync).mockReset();
});

describe(ConnectScreen, () => {
  describe("views by phase", () => {
    // The loading view's brand loader would otherwise keep animating after the test.
    beforeEach(() => fakeReducedMotion(true));

    // The first column feeds the test title and the second is the state to render. A refreshing
    // session still counts as signed in, so it is expected to show the profile and not a loading
    // view.
    it.each<[SessionState["phase"], SessionState, string]>([
      ["bootstrapping", { phase: "bootstrapping" }, "Loading"],
      ["locked", { phase: "locked" }, "Session locked"],
      ["expired", { phase: "expired", session: summary() }, "Your session expired. Sign in again."],
      ["recovery-error", { phase: "recovery-error" }, "Your saved session was kept on this device. Retry before signing in again."],
      ["refreshing", { phase: "refreshing", session: summary() }, "Profile"],
    ])("%s shows its own view", async (_phase, state, text) => {
      await renderConnect(state);
      expect(screen.getByText(text)).toBeTruthy();
    });

    // The message has to outlive the swap from the locked view to the recovery view. State held
    // inside a view that unmounts with its phase would be lost here.
    it("keeps the view state through a change of phase", async () => {
      const { session } = await renderConnect({ phase: "locked" });
      // A refused unlock arrives as a resolved value with a reason, not as a rejection, so the
      // screen has to look at the result to find the message.
      session.unlock.mockResolvedValue({ authenticated: false, reason: "cancelled" });
      await userEvent.press(screen.getByRole("button", { name: "Unlock" }));
      expect(screen.getByText("Device verification was cancelled.")).toBeTruthy();

      publishFakeSession({ state: { phase: "recovery-error" } });
      expect(screen.getByText("Device verification was cancelled.")).toBeTruthy();
    });
  });

  describe("landing", () => {
    // The two flags act differently: turning off e-mail sign-in removes its button, while a
    // missing wallet kit leaves the Wallet button in place but disabled.
    it.each([
      ["with e-mail sign-in and a wallet kit", true, true],
      ["without e-mail sign-in", false, true],
      ["without a wallet kit", true, false],
    ])("%s offers its entries", async (_case, legacyAccountEnabled, configured) => {
      await renderConnect(
        { phase: "anonymous" },
        {
          session: { localPreview: { legacyAccountEnabled, sessionStorage: "secure" } },
          wallet: createFakeWallet({ configured, isConnected: false, address: undefined }),
        },
      );
      expect(screen.queryByRole("button", { name: "Email" }) !== null).toBe(legacyAccountEnabled);
      if (configured) expect(screen.getByRole("button", { name: "Wallet" })).not.toBeDisabled();
      else expect(screen.getByRole("button", { name: "Wallet" })).toBeDisabled();
    });

    // Reduces an image's test path to its file name, so a path ending in "/qel-wordmark-white.png"
    // gives "qel-wordmark-white.png". Comparing with a one-item array also proves that the
    // wordmark is the sole image on the landing.
    it.each(BOTH_THEMES)("draws the wordmark toned for the $name theme", async (theme) => {
      await renderConnect({ phase: "anonymous" }, { theme });
      const files = hostNodes("Image").map((image) => (image.props.source as { testUri?: string }).testUri?.split("/").at(-1));
      expect(files).toEqual([theme.isDark ? "qel-wordmark-white.png" : "qel-wordmark-black.png"]);
    });

    // With an address already there, the press must go straight to onSignIn; opening the selector
    // would ask the user to connect a second time.
    it("goes to the ownership check at once with a wallet already connected", async () => {
      const wallet = createFakeWallet({ address: ADDRESS });
      const { onSignIn } = await renderConnect({ phase: "anonymous" }, { wallet });
      await userEvent.press(screen.getByRole("button", { name: "Wallet" }));
      expect(onSignIn).toHaveBeenCalledTimes(1);
      expect(wallet.openWalletSelector).not.toHaveBeenCalled();
    });

    it("goes on by itself when a wallet connects after the selector opened", async () => {
      const harness = await renderConnect({ phase: "anonymous" });
      await userEvent.press(screen.getByRole("button", { name: "Wallet" }));
      expect(harness.wallet.openWalletSelector).toHaveBeenCalledTimes(1);
      // Opening the selector is not yet a sign-in. This check in the middle shows that the later
      // call comes from the connection and not from the press.
      expect(harness.onSignIn).not.toHaveBeenCalled();

      // The change is wrapped in act so that React has rendered it and run its effects before the
      // next line counts the calls.
      act(() => harness.wallet.set({ isConnected: true, address: ADDRESS }));
      expect(harness.onSignIn).toHaveBeenCalledTimes(1);
    });

    // The counterpart of the test above: the same connection arrives, but with no press before it.
    // A wallet that reconnects by itself must not start a sign-in the user did not ask for.
    it("does not go on for a wallet that connects without the wallet entry chosen", async () => {
      const harness = await renderConnect({ phase: "anonymous" });
      act(() => harness.wallet.set({ isConnected: true, address: ADDRESS }));
      expect(harness.onSignIn).not.toHaveBeenCalled();
    });

    // An AppError's code picks the text, while a plain Error falls back to the general wallet
    // message.
    it.each([
      ["a known code", new AppError("network.unreachable", "fetch failed"), "The service could not be reached."],
      ["no known code", new Error("relay exploded"), "Wallet connection could not be completed."],
    ])("shows a selector failure with %s", async (_case, failure, text) => {
      const wallet = createDisconnectedWallet();
      wallet.openWalletSelector.mockRejectedValue(failure);
      await renderConnect({ phase: "anonymous" }, { wallet });
      await userEvent.press(screen.getByRole("button", { name: "Wallet" }));
      expect(screen.getByText(text)).toBeTruthy();
      // The error's own message is meant for developers, so it must not reach the screen in place
      // of the translated text.
      expect(screen.queryByText("fetch failed")).toBeNull();
      // The busy state has to end on failure too, or the user could not try again.
      expect(screen.getByRole("button", { name: "Wallet" })).not.toBeDisabled();
    });

    // The deferred promise keeps the selector opening for as long as the test needs. The second
    // press falls in that gap and must be dropped, and the count is taken after the promise
    // settles so that a late second call would show as well.
    it("opens the selector once while it is opening", async () => {
      const opening = deferred<void>();
      const wallet = createDisconnectedWallet();
      wallet.openWalletSelector.mockReturnValue(opening.promise);
      await renderConnect({ phase: "anonymous" }, { wallet });
      await userEvent.press(screen.getByRole("button", { name: "Wallet" }));
      expect(screen.getByRole("button", { name: "Wallet" })).toBeBusy();
      await userEvent.press(screen.getByRole("button", { name: "Wallet" }));
      await act(async () => opening.resolve());
      expect(wallet.openWalletSelector).toHaveBeenCalledTimes(1);
    });
  });

  describe("e-mail sign-in", () => {
    // The address "mina@qel" has no dot in its domain and is refused. The done key submits without
    // going through the button, so disabling the button would not be enough to stop the request.
    it("sends nothing from the done key with a bad address, and shows the address error", async () => {
      const { session } = await renderConnect({ phase: "anonymous" });
      await openEmailSheet();
      await userEvent.type(field("Email"), "mina@qel");
      await userEvent.type(field(PASSWORD_FIELD), "secret", { submitEditing: true });
      expect(screen.getByText("Enter a valid email address.")).toBeTruthy();
      expect(session.signInWithLegacyAccount).not.toHaveBeenCalled();
    });

    it("sends nothing and shows nothing from the done key without a password", async () => {
      const { session } = await renderConnect({ phase: "anonymous" });
      await openEmailSheet();
      await userEvent.type(field("Email"), "mina@qel.test");
      // The event is fired directly because nothing is typed into the password field. An empty
      // password is simply not sent, with no complaint about either field.
      fireEvent(field(PASSWORD_FIELD), "submitEditing");
      expect(session.signInWithLegacyAccount).not.toHaveBeenCalled();
      expect(screen.queryByText("Enter a valid email address.")).toBeNull();
      expect(screen.queryByText("Enter your password.")).toBeNull();
    });

    // Follows one successful sign-in from typing to leaving, with the request held open so that
    // the labels in between can be checked.
    it("signs in with the normalised address, labels each stage, empties the password and leaves", async () => {
      const signIn = deferred<void>();
      let onStage: SignInStageCallback | undefined;
      const { session, onAuthenticated } = await renderConnect({ phase: "anonymous" });
      // Keeps the callback the screen passes in, so the test can report stages itself at the
      // moments it chooses.
      session.signInWithLegacyAccount.mockImplementation((_input: unknown, stage: SignInStageCallback) => {
        onStage = stage;
        return signIn.promise;
      });
      await openEmailSheet();
      await userEvent.type(field("Email"), "  Mina@QEL.test ");
      await userEvent.type(field(PASSWORD_FIELD), " pass ");
      await userEvent.press(primaryButton("Sign in"));
      // Before any stage is reported the button already reads "Checking account". Pressing it
      // under that name tries a second submission, which must not produce a second call.
      await userEvent.press(primaryButton("Checking account"));

      expect(session.signInWithLegacyAccount).toHaveBeenCalledTimes(1);
      expect(session.signInWithLegacyAccount.mock.calls[0]?.[0]).toEqual({ email: "mina@qel.test", password: " pass " });
      // The address is locked while the request runs, so the field cannot drift from what was
      // sent.
      expect(field("Email")).not.toBeEnabled();
      act(() => onStage?.("linking-jex"));
      expect(primaryButton("Preparing trading account")).toBeBusy();
      act(() => onStage?.("persisting"));
      expect(primaryButton("Securing session")).toBeBusy();

      await act(async () => signIn.resolve());
      expect(onAuthenticated).toHaveBeenCalledTimes(1);
      // Success empties the password, and an empty password in turn disables the button, which is
      // back to its resting label.
      expect(field(PASSWORD_FIELD).props.value).toBe("");
      expect(primaryButton("Sign in")).toBeDisabled();
    });

    // Two known codes have their own texts and the plain Error takes the general one. The messages
    // inside the errors, such as "503", are not what the user is shown.
    it.each([
      ["wrong credentials", new AppError("auth.invalid_credentials", "401 from auth/login"), "Email or password is incorrect."],
      ["an unavailable service", new AppError("service.unavailable", "503"), "The service is temporarily unavailable."],
      ["an unknown failure", new Error("boom"), "Sign-in could not be completed."],
    ])("after %s empties the password, keeps the address and says why", async (_case, failure, text) => {
      const { session, onAuthenticated } = await renderConnect({ phase: "anonymous" });
      session.signInWithLegacyAccount.mockRejectedValue(failure);
      await openEmailSheet();
      await userEvent.type(field("Email"), "mina@qel.test");
      await userEvent.type(field(PASSWORD_FIELD), "secret");
      await userEvent.press(primaryButton("Sign in"));

      expect(screen.getByText(text)).toBeTruthy();
      // The password has to be typed again after a failure, while the address stays so that it
      // need not be.
      expect(field(PASSWORD_FIELD).props.value).toBe("");
      expect(field("Email").props.value).toBe("mina@qel.test");
      expect(onAuthenticated).not.toHaveBeenCalled();

      // A single typed character is enough to clear the old error, which no longer describes what
      // is in the form.
      await userEvent.type(field(PASSWORD_FIELD), "x");
      expect(screen.queryByText(text)).toBeNull();
    });

    // A running request locks the sheet: neither Close nor the other tab may take effect until it
    // settles, so its result still has a form to land in.
    it("keeps the sheet open while a request runs and keeps the address after closing it", async () => {
      const signIn = deferred<void>();
      const { session } = await renderConnect({ phase: "anonymous" });
      session.signInWithLegacyAccount.mockReturnValue(signIn.promise);
      await openEmailSheet();
      await userEvent.type(field("Email"), "mina@qel.test");
      await userEvent.type(field(PASSWORD_FIELD), "secret");
      await userEvent.press(primaryButton("Sign in"));

      await userEvent.press(screen.getByRole("button", { name: "Close" }));
      expect(hostNodes("Modal")).toHaveLength(1);
      await userEvent.press(screen.getByRole("tab", { name: "Create account" }));
      // The confirmation field belongs to the registration tab, so its absence proves that the tab
      // press was ignored.
      expect(screen.queryByLabelText(CONFIRM_FIELD)).toBeNull();

      // Once the request has failed, the same Close press works. Opening the sheet again then
      // shows the kept address but not the old failure.
      await act(async () => signIn.reject(new Error("boom")));
      await userEvent.press(screen.getByRole("button", { name: "Close" }));
      expect(hostNodes("Modal")).toHaveLength(0);
      await openEmailSheet();
      expect(field("Email").props.value).toBe("mina@qel.test");
      expect(screen.queryByText("Sign-in could not be completed.")).toBeNull();
    });

    // These props steer the keyboard, autofill and password managers, and a wrong value would not
    // show on screen. The match is partial, so props not listed here may change freely.
    it("sets the text inputs for each tab", async () => {
      await renderConnect({ phase: "anonymous" });
      await openEmailSheet();
      expect(field("Email").props).toMatchObject({
        maxLength: 320,
        autoCapitalize: "none",
        autoCorrect: false,
        spellCheck: false,
        keyboardType: "email-address",
        inputMode: "email",
        autoComplete: "email",
        textContentType: "emailAddress",
        nativeID: "legacy-account-email",
        returnKeyType: "next",
      });
      expect(field(PASSWORD_FIELD).props).toMatchObject({
        maxLength: 1024,
        autoComplete: "current-password",
        textContentType: "password",
        nativeID: "legacy-account-password",
        secureTextEntry: true,
        returnKeyType: "done",
      });

      await userEvent.press(screen.getByRole("tab", { name: "Create account" }));
      // On the registration tab the hint changes from "current-password" to "new-password", so
      // that a password manager offers to create a password instead of filling in a saved one.
      expect(field(PASSWORD_FIELD).props.autoComplete).toBe("new-password");
      expect(field(CONFIRM_FIELD).props).toMatchObject({
        maxLength: 1024,
        autoComplete: "new-password",
        textContentType: "newPassword",
        nativeID: "legacy-account-confirm-password",
        secureTextEntry: true,
        returnKeyType: "done",
      });
      // One toggle uncovers both password fields together, and its own label flips to "Hide
      // password".
      await userEvent.press(screen.getByRole("button", { name: "Show password" }));
      expect([field(PASSWORD_FIELD).props.secureTextEntry, field(CONFIRM_FIELD).props.secureTextEntry]).toEqual([false, false]);
      expect(screen.getByRole("button", { name: "Hide password" })).toBeTruthy();
    });
  });

  describe("registration", () => {
    // Each changeText replaces the whole value, so the loop steps through lengths 1 to 5, all of
    // which show the error. At length 6, "abcdef", it must go.
    it("shows the length error while typing the first five characters", async () => {
      await renderConnect({ phase: "anonymous" });
      await openEmailSheet("register");
      for (const typed of ["a", "ab", "abc", "abcd", "abcde"]) {
        fireEvent.changeText(field(PASSWORD_FIELD), typed);
        expect(screen.getByText("Use at least 6 characters.")).toBeTruthy();
      }
      fireEvent.changeText(field(PASSWORD_FIELD), "abcdef");
      expect(screen.queryByText("Use at least 6 characters.")).toBeNull();
    });

    // The actions are functions because the confirmation field does not exist until the sheet is
    // open; looking it up while the table is built would throw.
    it.each([
      ["the confirmation loses focus", (): void => fireEvent(field(CONFIRM_FIELD), "blur")],
      ["a registration is tried", (): void => fireEvent(field(CONFIRM_FIELD), "submitEditing")],
    ])("shows the mismatch only once %s", async (_case, reveal) => {
      const { session } = await renderConnect({ phase: "anonymous" });
      await openEmailSheet("register");
      fireEvent.changeText(field("Email"), "mina@qel.test");
      fireEvent.changeText(field(PASSWORD_FIELD), "secret1");
      fireEvent.changeText(field(CONFIRM_FIELD), "secret2");
      // Both values are complete and differ, yet nothing is said so far: an error during typing
      // would appear before the user had finished the confirmation.
      expect(screen.queryByText("Passwords do not match.")).toBeNull();

      act(reveal);
      expect(screen.getByText("Passwords do not match.")).toBeTruthy();
      expect(session.registerLegacyAccount).not.toHaveBeenCalled();
    });

    // Unlike a failed sign-in, a failed registration keeps both passwords and the tick, so the
    // user can correct one field without filling in the rest again.
    it("keeps every field after a failed registration", async () => {
      const { session } = await renderConnect({ phase: "anonymous" });
      session.registerLegacyAccount.mockRejectedValue(new AppError("validation.invalid", "email taken"));
      await openEmailSheet("register");
      await fillRegistration("mina@qel.test", "secret1");
      await userEvent.press(primaryButton("Create account"));

      expect(screen.getByText("The request could not be completed.")).toBeTruthy();
      expect([field("Email"), field(PASSWORD_FIELD), field(CONFIRM_FIELD)].map((node) => node.props.value)).toEqual([
        "mina@qel.test",
        "secret1",
        "secret1",
      ]);
      expect(screen.getByRole("checkbox")).toBeChecked();
    });

    // Registration does not sign the user in here: the result asks for an e-mail confirmation, and
    // the sheet swaps its form for that notice.
    it("shows the confirmation of an accepted registration and returns to an empty sign-in", async () => {
      const { session } = await renderConnect({ phase: "anonymous" });
      session.registerLegacyAccount.mockResolvedValue({ state: "confirmation_required", email: "mina@qel.test" });
      await openEmailSheet("register");
      await fillRegistration(" Mina@QEL.test", "secret1");
      await userEvent.press(primaryButton("Create account"));

      expect(session.registerLegacyAccount).toHaveBeenCalledWith({ email: "mina@qel.test", password: "secret1" });
      // The phrase may stand in more than one place on the notice, so the test asks for at least
      // one match; getByText would throw on several.
      expect(screen.getAllByText("Check your email").length).toBeGreaterThan(0);
      expect(screen.getByText("mina@qel.test")).toBeTruthy();
      expect(screen.queryByLabelText(PASSWORD_FIELD)).toBeNull();

      await userEvent.press(primaryButton("Back to sign in"));
      expect(screen.getByRole("tab", { name: "Sign in" })).toBeSelected();
      expect(field(PASSWORD_FIELD).props.value).toBe("");
      // The field keeps the address as it was typed, with its space and capitals. The normalised
      // form went into the request and the notice but is not written back.
      expect(field("Email").props.value).toBe(" Mina@QEL.test");
      await userEvent.press(screen.getByRole("tab", { name: "Create account" }));
      // The tick and the confirmation start over, so a second registration has to be filled in and
      // agreed to afresh.
      expect(screen.getByRole("checkbox")).not.toBeChecked();
      expect(field(CONFIRM_FIELD).props.value).toBe("");
    });
  });

  describe("profile", () => {
    it("shows the identity, without a uid no copy button", async () => {
      await renderConnect({ phase: "authenticated", session: summary({ profile: { displayName: "" } }) });
      expect(screen.getByText("UID unavailable")).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Copy UID" })).toBeNull();
      expect(screen.getByText("Q")).toBeTruthy();
      expect(screen.getByRole("header", { name: "min****a@qel.test" })).toBeTruthy();
    });

    // The second copy must restart the 1800 ms. At 1500 ms after it, about 2500 ms have passed
    // since the first, so a timer left over from the first copy would already have cleared the
    // mark. Another 400 ms makes 1900 and the mark is gone.
    it("holds the copied mark 1800 ms from the latest copy", async () => {
      jest.useFakeTimers();
      jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
      await renderConnect({ phase: "authenticated", session: summary() });
      // User events wait on timers between their steps, so under fake timers they must be told how
      // to advance the clock or the press would never finish.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      expect(screen.getByText("UID 10086")).toBeTruthy();

      await user.press(screen.getByRole("button", { name: "Copy UID" }));
      await act(async () => jest.advanceTimersByTime(1000));
      await user.press(screen.getByRole("button", { name: "UID copied" }));
      await act(async () => jest.advanceTimersByTime(1500));
      expect(screen.getByRole("button", { name: "UID copied" })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.getByRole("button", { name: "Copy UID" })).toBeTruthy();
      // The clipboard receives the bare uid, without the "UID " prefix shown on screen.
      expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([["10086"], ["10086"]]);
    });

    // The clipboard can fail in two ways, by resolving to false or by rejecting. Both must end in
    // the same message, and neither may leave the button marked as copied.
    it.each([
      ["refuses", async (): Promise<boolean> => false],
      ["throws", async (): Promise<boolean> => Promise.reject(new Error("no permission"))],
    ])("says so when the clipboard %s", async (_case, write) => {
      jest.mocked(Clipboard.setStringAsync).mockImplementation(write);
      await renderConnect({ phase: "authenticated", session: summary() });
      await userEvent.press(screen.getByRole("button", { name: "Copy UID" }));
      expect(screen.getByText("UID could not be copied. Try again.")).toBeTruthy();
      expect(screen.getByRole("button", { name: "Copy UID" })).toBeTruthy();
    });

    // A check in progress is not a problem yet, so only "required" brings up the banner. The "as
    // const" keeps the states as literal types, which the session option needs.
    it.each([
      ["required", true],
      ["checking", false],
      ["connected", false],
    ] as const)("with the trading connection %s shows the banner: %s", async (tradingConnection, banner) => {
      await renderConnect({ phase: "authenticated", session: summary() }, { session: { tradingConnection } });
      expect(screen.queryByText("Trading service connection issue") !== null).toBe(banner);
    });

    // Walks the banner through one attempt that yields no token and a second that throws, with the
    // connection state published by hand along the way.
    it("reconnects; one that ends without a token brings the banner back without a message", async () => {
      const reconnect = deferred<string | null>();
      const { session } = await renderConnect(
        { phase: "authenticated", session: summary() },
        { session: { tradingConnection: "required" } },
      );
      session.ensureProvider.mockReturnValue(reconnect.promise);
      await userEvent.press(screen.getByRole("button", { name: "Retry connection" }));
      expect(session.ensureProvider).toHaveBeenCalledWith("jex");
      expect(screen.getByRole("button", { name: "Connecting" })).toBeDisabled();

      // The banner goes while the connection is being checked, although the reconnect promise is
      // still open, and returns with "required" before that promise settles.
      publishFakeSession({ tradingConnection: "checking" });
      expect(screen.queryByText("Trading service connection issue")).toBeNull();
      publishFakeSession({ tradingConnection: "required" });
      // A null result means no token but is not an error: the button becomes usable again and no
      // message appears. The rejection further down is what does bring one.
      await act(async () => reconnect.resolve(null));
      expect(screen.getByRole("button", { name: "Retry connection" })).not.toBeDisabled();
      expect(screen.queryByText("Sign-in could not be completed.")).toBeNull();

      session.ensureProvider.mockRejectedValue(new Error("exchange broke"));
      await userEvent.press(screen.getByRole("button", { name: "Retry connection" }));
      expect(screen.getByText("Sign-in could not be completed.")).toBeTruthy();
    });

    // The row's accessible name joins its title and the current mode, for example "Appearance,
    // Dark".
    it.each(BOTH_THEMES)("labels the appearance row with the $name theme's mode", async (theme) => {
      await renderConnect({ phase: "authenticated", session: summary() }, { theme });
      expect(screen.getByRole("button", { name: `Appearance, ${theme.isDark ? "Dark" : "Light"}` })).toBeTruthy();
    });

    // No theme is passed, so the Appearance row relies on the harness rendering the light one. The
    // push is replaced by a no-op, so no real navigation starts.
    it.each([
      ["Login & security", "/settings/login-security"],
      [`Appearance, Light`, "/settings/appearance"],
      ["Network diagnostics", "/settings/network-diagnostics"],
    ])("row %s opens %s", async (row, path) => {
      const push = jest.spyOn(router, "push").mockImplementation(() => undefined);
      await renderConnect({ phase: "authenticated", session: summary() });
      await userEvent.press(screen.getByRole("button", { name: row }));
      expect(push).toHaveBeenCalledWith(path);
    });

    // The session is already cleared when the wallet's disconnect fails, so that failure must not
    // keep the user on the screen. A remote revocation reported as "unsupported" does not count as
    // a failed sign-out either.
    it("signs out, then lets the wallet go and leaves", async () => {
      const wallet = createFakeWallet({ address: ADDRESS });
      wallet.disconnect.mockRejectedValue(new Error("relay gone"));
      const { session, onBack } = await renderConnect({ phase: "authenticated", session: summary() }, { wallet });
      session.logout.mockResolvedValue({ localSessionCleared: true, remoteRevocation: "unsupported" });
      await userEvent.press(screen.getByRole("button", { name: "Sign out" }));
      expect(wallet.disconnect).toHaveBeenCalledTimes(1);
      expect(onBack).toHaveBeenCalledTimes(1);
    });

    // The wallet may be let go only after logout has succeeded. Here logout is held open, pressed
    // again under its busy label and then rejected, so the call count stays at one and neither
    // disconnect nor onBack runs.
    it("stays with the wallet connected when sign-out fails, and signs out once at a time", async () => {
      const logout = deferred<never>();
      const wallet = createFakeWallet({ address: ADDRESS });
      const { session, onBack } = await renderConnect({ phase: "authenticated", session: summary() }, { wallet });
      session.logout.mockReturnValue(logout.promise);
      await userEvent.press(screen.getByRole("button", { name: "Sign out" }));
      expect(screen.getByRole("button", { name: "Signing out" })).toBeDisabled();
      await userEvent.press(screen.getByRole("button", { name: "Signing out" }));
      await act(async () => logout.reject(new Error("vault locked")));

      expect(session.logout).toHaveBeenCalledTimes(1);
      expect(screen.getByText("Sign-out could not be completed. Try again.")).toBeTruthy();
      expect(wallet.disconnect).not.toHaveBeenCalled();
      expect(onBack).not.toHaveBeenCalled();
      // The button returns to its resting label and can be pressed again, as the message asks.
      expect(screen.getByRole("button", { name: "Sign out" })).not.toBeDisabled();
    });
  });

  describe("locked, expired and restore views", () => {
    // Signing in again from here runs a logout in the background. Its failure is kept quiet,
    // because the user asked to sign in and a sign-out error would make no sense to them.
    it("signs in again from the expired view without waiting, and a failed sign-out shows nothing", async () => {
      const { session } = await renderConnect({ phase: "expired", session: summary() });
      session.logout.mockRejectedValue(new Error("vault locked"));
      await userEvent.press(screen.getByRole("button", { name: "Sign in again" }));
      expect(session.logout).toHaveBeenCalledTimes(1);
      // The faked logout rejects and moves no state, so the test publishes the anonymous phase
      // itself to bring up the landing.
      publishFakeSession({ state: { phase: "anonymous" } });
      expect(screen.getByRole("button", { name: "Wallet" })).toBeTruthy();
      expect(screen.queryByText("Sign-out could not be completed. Try again.")).toBeNull();
    });

    // A retry can resolve to the same recovery phase or reject outright; both must leave the user
    // with the same text.
    it.each<[string, () => Promise<SessionState>]>([
      ["ends in the same failure", async () => ({ phase: "recovery-error" })],
      ["fails", async () => Promise.reject(new Error("keychain unreadable"))],
    ])("shows a restore retry that %s as the body", async (_case, restore) => {
      const { session } = await renderConnect({ phase: "recovery-error" });
      const retried = deferred<SessionState>();
      session.restoreSession.mockReturnValue(retried.promise);
      await userEvent.press(screen.getByRole("button", { name: "Retry" }));
      expect(screen.getByRole("button", { name: "Retry" })).toBeBusy();
      // The row's outcome is produced only now and passed on to the deferred promise, after the
      // busy button has been checked. Handing over both handlers forwards a rejection too, so it
      // does not go unhandled in the test.
      await act(async () => restore().then(retried.resolve, retried.reject));

      // The phrase is expected twice, once as the view's title and once as the body, where it has
      // replaced the first explanation.
      expect(screen.getAllByText("Protected session could not be restored")).toHaveLength(2);
      expect(screen.queryByText("Your saved session was kept on this device. Retry before signing in again.")).toBeNull();
    });

    // The reason in the result selects the text, so "locked-out" gives different advice from the
    // "cancelled" case tested earlier. The string passed to unlock is the reason given for the
    // device prompt.
    it("shows an unlock refusal as the locked view's body", async () => {
      const { session } = await renderConnect({ phase: "locked" });
      session.unlock.mockResolvedValue({ authenticated: false, reason: "locked-out" });
      await userEvent.press(screen.getByRole("button", { name: "Unlock" }));
      expect(session.unlock).toHaveBeenCalledWith("Unlock ZEV Ururu");
      expect(screen.getByText("Too many failed attempts. Unlock your device and try again.")).toBeTruthy();
    });
  });
});
