/*
 * Renders the lock gate over a fake session while the module with the lock screen's content fails
 * to load once and then loads. The single test goes from a covering modal that offers only a
 * retry, through a press on Retry, to the real content, which then makes the unlock attempt by
 * itself.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { useLocales } from "expo-localization";

import { settle } from "@/foundation/testing/settle";
import { fakeAppState } from "@/session/testing/fakeAppState";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { renderFakeSessionScreen } from "@/session/testing/renderFakeSessionScreen";
import { hostNodes } from "@/ui/testing/hostNodes";

import { SessionLockGate } from "./SessionLockGate";

jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

// The lock screen's own chunk: its first request fails, as a dropped network would fail it.
let mockChunkRequests = 0;
// The factory runs when the modal's dynamic import asks for the module, not when the mock is
// registered, so the counter above is already initialised by then. A factory that throws leaves no
// module cached, which lets the next import run it again and reach the real content.
jest.mock("./LockedSessionContent", () => {
  mockChunkRequests += 1;
  if (mockChunkRequests === 1) throw new Error("chunk request failed");
  return jest.requireActual("./LockedSessionContent");
});

describe("LockedSessionModal without its code", () => {
  it("keeps covering the app with a retry, then offers unlock once the code arrives", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    jest.mocked(useLocales).mockReturnValue([{ languageTag: "en-US" } as ReturnType<typeof useLocales>[number]]);
    fakeAppState("active");
    const session = resetFakeSession({ phase: "locked" });
    session.unlock.mockResolvedValue({ authenticated: false, reason: "cancelled" });
    await renderFakeSessionScreen(<SessionLockGate />);
    await settle();

    expect(hostNodes("Modal").map((modal) => modal.props.visible)).toEqual([true]);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Unlock" })).toBeNull();
    expect(session.unlock).not.toHaveBeenCalled();

    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    // Request 1 came from the first render and threw; request 2 came from Retry. A retry that
    // reused the rejected import would leave the count at 1.
    expect(mockChunkRequests).toBe(2);
    expect(hostNodes("Modal")).toHaveLength(1);
    expect(screen.getByRole("header").props.children).toBe("ZEV Ururu");
    // The automatic attempt is made once the content is there to show its outcome.
    expect(session.unlock.mock.calls).toEqual([["Unlock ZEV Ururu"]]);
    expect(screen.getByText("Device verification was cancelled.")).toBeTruthy();
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });
});
