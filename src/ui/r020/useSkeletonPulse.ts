/*
 * Gives placeholders one opacity value that swings between 0.46 and 0.78, or rests at 0.72 when
 * the device asks for reduced motion.
 */
import { useEffect } from "react";

import { pulseOpacity, setOpacity, stopOpacity, useOpacityValue } from "@/ui/motion/opacityMotion";
import type { OpacityValue } from "@/ui/motion/OpacityValue";

import { useReducedMotionSetting } from "./useReducedMotionSetting";

const REST = 0.46;
const PEAK = 0.78;
const REDUCED_MOTION_OPACITY = 0.72;
const HALF_CYCLE_MS = 900;

/** The placeholder opacity, pulsing (on the UI thread on phones); held still under reduced motion. */
export function useSkeletonPulse(enabled = true): OpacityValue {
  const pulse = useOpacityValue(REST);
  const reduced = useReducedMotionSetting(enabled);
  useEffect(() => {
    if (!enabled) return undefined;
    if (reduced) {
      setOpacity(pulse, REDUCED_MOTION_OPACITY);
      return undefined;
    }
    pulseOpacity(pulse, PEAK, REST, HALF_CYCLE_MS);
    // Runs before the effect starts over, so a switch to reduced motion stops the pulse before
    // 0.72 is set.
    return () => stopOpacity(pulse);
  }, [enabled, reduced, pulse]);
  return pulse;
}
