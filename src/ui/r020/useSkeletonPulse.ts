import { useEffect } from "react";
import {
  cancelAnimation,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

import { useReducedMotionSetting } from "./useReducedMotionSetting";

const REST = 0.46;
const PEAK = 0.78;
const REDUCED_MOTION_OPACITY = 0.72;
const HALF_CYCLE_MS = 900;

/** The placeholder opacity, animated on the UI thread; held still under reduced motion. */
export function useSkeletonPulse(enabled = true): SharedValue<number> {
  const pulse = useSharedValue(REST);
  const reduced = useReducedMotionSetting(enabled);
  useEffect(() => {
    if (!enabled) return undefined;
    if (reduced) {
      cancelAnimation(pulse);
      pulse.set(REDUCED_MOTION_OPACITY);
      return undefined;
    }
    pulse.set(
      withRepeat(
        withSequence(withTiming(PEAK, { duration: HALF_CYCLE_MS }), withTiming(REST, { duration: HALF_CYCLE_MS })),
        -1,
      ),
    );
    return () => cancelAnimation(pulse);
  }, [enabled, reduced, pulse]);
  return pulse;
}
