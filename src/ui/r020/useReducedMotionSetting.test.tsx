/*
 * Checks `useReducedMotionSetting` through a small component that shows its result as text. Each
 * test first installs a fake device, then mounts, drains the pending answer and looks at the text
 * or at the number of listeners left. One fake imitates a platform that confuses listeners with
 * the same source text.
 */
import { act, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo, Text } from "react-native";

import { fakeReducedMotion } from "@/ui/testing/reducedMotion";

import { useReducedMotionSetting } from "./useReducedMotionSetting";

/**
 * Without `enabled` the hook receives undefined, so these renders also cover its default.
 */
function Probe({ enabled }: { enabled?: boolean }): React.JSX.Element {
  return <Text>{useReducedMotionSetting(enabled) ? "reduced" : "moving"}</Text>;
}

/** A device that files listeners under their source text and removes by it, as the web does. */
function fakeTextFiledDevice(): { change: (reduced: boolean) => void; attached: () => number } {
  const attached = new Set<(reduced: boolean) => void>();
  // One entry per source text: a second handler with the same text replaces the first, and
  // removing either one then detaches the newer listener.
  const filed = new Map<string, (reduced: boolean) => void>();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  (jest.mocked(AccessibilityInfo.addEventListener) as unknown as jest.Mock).mockImplementation(
    (_event: string, handler: (reduced: boolean) => void) => {
      // A fresh wrapper per registration keeps two registrations apart in the set, even if they
      // pass the same function.
      const listener = (reduced: boolean): void => handler(reduced);
      attached.add(listener);
      filed.set(String(handler), listener);
      return {
        remove: () => {
          const current = filed.get(String(handler));
          if (current !== undefined) attached.delete(current);
        },
      };
    },
  );
  return {
    change: (reduced) => {
      // Loops over a copy, so a listener that is added or removed during the change does not alter
      // the round.
      for (const listener of [...attached]) listener(reduced);
    },
    attached: () => attached.size,
  };
}

/**
 * Awaiting an async `act` lets the mocked promises settle and applies the state updates they
 * cause.
 */
async function drain(): Promise<void> {
  await act(async () => undefined);
}

// Clears recorded calls but keeps implementations, which is why each test installs its own device.
beforeEach(() => jest.clearAllMocks());

describe(useReducedMotionSetting, () => {
  it("is false until the device answers, then takes the answer and each change", async () => {
    const device = fakeReducedMotion(true);
    render(<Probe />);
    expect(screen.getByText("moving")).toBeTruthy();
    await drain();
    expect(screen.getByText("reduced")).toBeTruthy();
    act(() => device.change(false));
    expect(screen.getByText("moving")).toBeTruthy();
  });

  it("neither asks nor listens while off", async () => {
    const device = fakeReducedMotion(true);
    render(<Probe enabled={false} />);
    await drain();
    expect(AccessibilityInfo.isReduceMotionEnabled).not.toHaveBeenCalled();
    expect(device.listenerCount()).toBe(0);
    expect(screen.getByText("moving")).toBeTruthy();
  });

  it("drops an answer that arrives after the flag turned off, and stops listening", async () => {
    const device = fakeReducedMotion(true);
    render(<Probe />);
    // The flag turns off before the drain, while the device's answer of true is still pending.
    screen.rerender(<Probe enabled={false} />);
    await drain();
    expect(screen.getByText("moving")).toBeTruthy();
    expect(device.listenerCount()).toBe(0);
  });

  it("stops listening on unmount", async () => {
    const device = fakeReducedMotion(false);
    render(<Probe />);
    await drain();
    expect(device.listenerCount()).toBe(1);
    screen.unmount();
    expect(device.listenerCount()).toBe(0);
  });

  it("keeps every remaining caller following where listeners are filed by their text", async () => {
    const device = fakeTextFiledDevice();
    render(
      <>
        <Probe key="leaving" />
        <Probe key="staying" />
      </>,
    );
    await drain();
    // The caller that registered first leaves. If both had filed handlers of the same text, its
    // removal would detach the remaining caller's listener and the change below would go
    // unnoticed.
    screen.rerender(<Probe key="staying" />);
    act(() => device.change(true));
    expect(screen.getByText("reduced")).toBeTruthy();
    screen.unmount();
    expect(device.attached()).toBe(0);
  });

  it("stays false when the device cannot answer", async () => {
    fakeReducedMotion(false);
    // Set after the fake, so this one rejection is used ahead of the device's normal answer.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockRejectedValueOnce(new Error("unavailable"));
    render(<Probe />);
    await drain();
    expect(screen.getByText("moving")).toBeTruthy();
  });
});
