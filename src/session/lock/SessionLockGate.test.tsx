/*
 * Runs the lock gate over the real session provider instead of a fake session, so that stored
 * credentials, the lock preference, app state events and device verification act together. One
 * test starts cold with the lock on, the other locks a running session when it goes to the
 * background. In both, the phase published by the provider decides whether the gate covers the
 * app, and a successful verification removes the cover.
 */
import { render, screen, userEvent } from "@testing-library/react-native";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import type { DeviceAuthenticationResult } from "@/session/deviceAuthentication.types";
import { fakeAppState } from "@/session/testing/fakeAppState";
import { createTestCredentials } from "@/session/testing/createTestCredentials";
import { renderSessionProvider, settle } from "@/session/testing/renderSessionProvider";

import { SessionLockGate } from "./SessionLockGate";

// 2029-12-31T23:00:00Z: the stored session has an hour left.
const NOW = 1893452400000;

const GATE = (
  <I18nProvider>
    <SessionLockGate />
  </I18nProvider>
);

beforeEach(() => {
  // The clock is pinned before the provider starts, because the stored session counts as unexpired
  // only relative to this time.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("SessionLockGate over the session provider", () => {
  it("covers a cold start with the lock on, prompts once at once and goes when verified", async () => {
    fakeAppState("active", { listen: false });
    // Verdicts are used up in order: the automatic attempt takes the cancelled one and Verify
    // again takes the success. Any further call would get "failed".
    const verdicts: DeviceAuthenticationResult[] = [{ authenticated: false, reason: "cancelled" }, { authenticated: true }];
    const harness = renderSessionProvider({
      stored: createTestCredentials({ profile: { displayName: "Mina" } }),
      lockEnabled: true,
      deviceAuthentication: { authenticate: async () => verdicts.shift() ?? { authenticated: false, reason: "failed" } },
      children: GATE,
    });
    await settle();

    expect(harness.session().state.phase).toBe("locked");
    // After a cold start the header shows the app's name although the stored profile says "Mina":
    // this locked state carries no identity to show.
    expect(screen.getByRole("header").props.children).toBe("ZEV Ururu");
    expect(harness.deviceAuthentication.authenticate.mock.calls).toEqual([["Unlock ZEV Ururu"]]);
    expect(screen.getByText("Device verification was cancelled.")).toBeTruthy();

    // The automatic attempt is already spent, so returning to the foreground must not prompt
    // again; only the button does.
    await harness.emitAppState("background");
    await harness.emitAppState("active");
    expect(harness.deviceAuthentication.authenticate).toHaveBeenCalledTimes(1);

    await userEvent.press(screen.getByRole("button", { name: "Verify again" }));
    await settle();
    expect(harness.session().state.phase).toBe("authenticated");
    expect(screen.queryByRole("header")).toBeNull();
  });

  it("locks in the background and prompts only on the return to the foreground", async () => {
    fakeAppState("active", { listen: false });
    const harness = renderSessionProvider({ stored: createTestCredentials(), lockEnabled: false, children: GATE });
    await settle();
    // The provider started with the lock off, so the background event below locks only if the
    // provider picks up the preference written here.
    await harness.preferenceStore.set("session.biometric-lock", "enabled");

    // The current state has to read as background before the event is sent. The modal mounts in
    // response to that event, and if it found the app active it would prompt at once.
    const app = fakeAppState("background", { listen: false });
    await harness.emitAppState("background");
    expect(harness.session().state.phase).toBe("locked");
    expect(screen.getByRole("header").props.children).toBe("tra****er@qel.test");
    expect(harness.deviceAuthentication.authenticate).not.toHaveBeenCalled();

    // The state is changed before the event for the same reason, so that code reading it while
    // handling the event already sees active.
    app.setSilently("active");
    await harness.emitAppState("active");
    expect(harness.deviceAuthentication.authenticate).toHaveBeenCalledTimes(1);
    expect(harness.session().state.phase).toBe("authenticated");
  });

  it("throws outside the session provider", () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the output,
    // and afterEach restores the console.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(GATE)).toThrow("useSession must be used inside SessionProvider");
  });
});
