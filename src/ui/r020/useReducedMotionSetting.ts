import { useEffect, useState } from "react";
import { AccessibilityInfo } from "react-native";

type Follower = (reduced: boolean) => void;

const followers = new Set<Follower>();
let deviceSubscription: { remove: () => void } | undefined;

/**
 * One device listener for every caller. react-native-web 0.21 files these listeners under their
 * source text, so a second subscription with the same closure replaces the first: one caller's
 * `remove()` then drops another's listener and leaves its own attached for good.
 */
function follow(follower: Follower): () => void {
  followers.add(follower);
  deviceSubscription ??= AccessibilityInfo.addEventListener("reduceMotionChanged", (reduced) => {
    for (const each of [...followers]) each(reduced);
  });
  return () => {
    followers.delete(follower);
    if (followers.size > 0) return;
    // The web hands back no subscription where the browser cannot report the setting.
    deviceSubscription?.remove();
    deviceSubscription = undefined;
  };
}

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
    const unfollow = follow((value) => {
      if (active) setReduced(value);
    });
    return () => {
      active = false;
      unfollow();
    };
  }, [enabled]);
  return reduced;
}
