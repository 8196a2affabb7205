import { AccessibilityInfo } from "react-native";

type MotionListener = (reduced: boolean) => void;

/**
 * Drives the device's reduce-motion setting through React Native's own AccessibilityInfo mock:
 * the answer to the query, and change events to every listener still subscribed.
 */
export function fakeReducedMotion(initiallyReduced: boolean): {
  change: (reduced: boolean) => void;
  listenerCount: () => number;
} {
  const listeners = new Set<MotionListener>();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(initiallyReduced);
  // The overloads of addEventListener cannot be mocked through one typed implementation.
  (jest.mocked(AccessibilityInfo.addEventListener) as unknown as jest.Mock).mockImplementation(
    (_event: string, listener: MotionListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  );
  return {
    change: (reduced) => {
      for (const listener of [...listeners]) listener(reduced);
    },
    listenerCount: () => listeners.size,
  };
}
