/*
 * Draws the brand glyph twice: once as a faint steady fill, then again through a gradient whose
 * bright band sweeps from left to right. An animated value feeds a listener, the listener copies
 * it into React state, and each change renders the gradient at a new position. With reduced motion
 * the value is set once and the band stays still.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, View } from "react-native";
import Svg, { Defs, LinearGradient, Path, Stop } from "react-native-svg";

import { qelGlyphPath } from "@/ui/brand/qelGlyphPath";

import { useReducedMotionSetting } from "./useReducedMotionSetting";

export type R020BrandLoaderProps = Readonly<{
  label?: string | undefined;
  size?: number | undefined;
  testID?: string | undefined;
}>;

const SWEEP_MS = 800;
// Under reduced motion the band rests over the glyph's right half.
const RESTING_PROGRESS = 0.48;

/**
 * Both end stops are fully transparent because an SVG gradient extends its end colours past its
 * ends; otherwise the glyph outside the band would be painted solid. Offsets also serve as React
 * keys, so they must stay distinct.
 */
const SWEEP_STOPS = [
  { offset: 0, color: "#617D2F", opacity: 0 },
  { offset: 0.28, color: "#617D2F", opacity: 0.3 },
  { offset: 0.48, color: "#A3E635", opacity: 0.92 },
  { offset: 0.6, color: "#D0FF58", opacity: 1 },
  { offset: 0.72, color: "#A3E635", opacity: 0.92 },
  { offset: 1, color: "#617D2F", opacity: 0 },
] as const;

/**
 * The sweep progress, driven from the script side: the gradient's ends are drawing attributes
 * that the UI-thread animation cannot reach through react-native-svg on every platform.
 */
function useSweepProgress(): number {
  const reduced = useReducedMotionSetting();
  const [sweep] = useState(() => new Animated.Value(0));
  const [progress, setProgress] = useState(0);
  // This effect must stay above the next one: effects run in order, and a listener added after the
  // setValue call would miss the resting value, leaving progress at 0 under reduced motion.
  useEffect(() => {
    const listener = sweep.addListener(({ value }) => setProgress(value));
    return () => sweep.removeListener(listener);
  }, [sweep]);
  useEffect(() => {
    if (reduced) {
      sweep.setValue(RESTING_PROGRESS);
      return undefined;
    }
    sweep.setValue(0);
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, sweep]);
  return progress;
}

export function R020BrandLoader({ label, size = 28, testID }: R020BrandLoaderProps): React.JSX.Element {
  // The 16-unit band spans x -6 to 10 at progress 0 and 30 to 46 at 1, beyond the 28-unit view
  // box. At the resting 0.48 it spans 11.28 to 27.28.
  const progress = useSweepProgress();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      pointerEvents="none"
      testID={testID}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 28 28">
        <Defs>
          <LinearGradient
            id="qelChannelSweep"
            gradientUnits="userSpaceOnUse"
            x1={-6 + 36 * progress}
            y1={14}
            x2={10 + 36 * progress}
            y2={14}
          >
            {SWEEP_STOPS.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Path d={qelGlyphPath} fill="#A3E635" fillOpacity={0.18} />
        <Path d={qelGlyphPath} fill="url(#qelChannelSweep)" />
      </Svg>
    </View>
  );
}
