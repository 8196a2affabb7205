import { useEffect, useState } from "react";
import { AccessibilityInfo } from "react-native";

/** Whether the device asks for reduced motion; false until it has answered. */
export function useReducedMotionSetting(enabled = true): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    if (!enabled) return undefined;
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (active) setReduced(value);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", (value) => {
      if (active) setReduced(value);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [enabled]);
  return reduced;
}
