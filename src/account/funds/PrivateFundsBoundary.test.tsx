/*
 * Checks which state the boundary shows for a given session and configuration, and when it mounts
 * or drops its children. A small form that counts its mounts stands in for the real one.
 * renderGate sets the module variables and the fake session before it renders the route, and the
 * tests then publish further session states to the mounted tree.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import { publishFakeSession, resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { SessionState } from "@/session/SessionState";

import { PrivateFundsBoundary } from "./PrivateFundsBoundary";
import { renderAccountRoutes } from "@/account/testing/renderAccountRoutes";

// Swaps the session provider for the fake module that publishFakeSession comes from, so published
// states reach the boundary.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));

let mounts = 0;

function Form(): React.JSX.Element {
  // The empty dependency list makes this run once per mount, so a mere rerender leaves the count
  // alone.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>the form</Text>;
}

/**
 * Held at module level because the route renders Gate without props.
 */
let configured = true;

function Gate(): React.JSX.Element {
  return (
    <PrivateFundsBoundary configured={configured}>
      <Form />
    </PrivateFundsBoundary>
  );
}

async function renderGate(state: SessionState, isConfigured = true) {
  // These must be set before the render: Gate reads `configured` while rendering, and the count
  // has to start at zero for each test.
  configured = isConfigured;
  mounts = 0;
  resetFakeSession(state);
  return renderAccountRoutes({ routes: { "funds/action": Gate }, initialUrl: "/funds/action" });
}

describe(PrivateFundsBoundary, () => {
  // The last column says whether a sign-in button is expected. Missing configuration wins over the
  // session state, signed in or not, and a session with another primary provider gets no button
  // even though "qel" is among its providers.
  it.each<[string, SessionState, boolean, string, boolean]>([
    ["unconfigured services before the session", inPhase("anonymous"), false, "Account services unavailable", false],
    ["unconfigured services with a qel session", signedIn(), false, "Account services unavailable", false],
    ["another primary provider", signedIn(["jex", "qel"], { provider: "jex" }), true, "This account session cannot access QEL funds", false],
    ["a signed-out user", inPhase("anonymous"), true, "QEL sign-in required", true],
    ["a locked session", inPhase("locked"), true, "QEL sign-in required", true],
    ["an expired session", inPhase("expired"), true, "QEL sign-in required", true],
    ["a session still starting", inPhase("bootstrapping"), true, "QEL sign-in required", true],
  ])("shows %s its own state", async (_, state, isConfigured, title, signIn) => {
    await renderGate(state, isConfigured);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText("the form")).toBeNull();
    expect(screen.queryByRole("button", { name: "Sign in" }) !== null).toBe(signIn);
  });

  it("sends a signed-out user to sign in", async () => {
    const view = await renderGate(inPhase("locked"));
    await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(view.getPathname()).toBe("/auth/connect");
  });

  it("keeps the form mounted through a session refresh and drops it on lock", async () => {
    await renderGate(signedIn());
    expect(screen.getByText("the form")).toBeTruthy();
    publishFakeSession({ state: signedIn(["qel", "jex"], { phase: "refreshing" }) });
    publishFakeSession({ state: signedIn() });
    // Still 1 after going to refreshing and back; a remount would have made it 2. The lock below
    // unmounts the form, so the next sign-in brings the count to 2.
    expect(mounts).toBe(1);
    publishFakeSession({ state: inPhase("locked") });
    expect(screen.queryByText("the form")).toBeNull();
    publishFakeSession({ state: signedIn() });
    expect(mounts).toBe(2);
  });
});
