/*
 * Draws one placeholder block whose opacity follows a pulse, taken from the surrounding context
 * or, without one, from the block itself.
 */
import { useContext } from "react";
import type { DimensionValue, StyleProp, ViewStyle } from "react-native";

import { OpacityView } from "@/ui/motion/opacityMotion";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { SkeletonPulseContext } from "./SkeletonPulseContext";
import { useSkeletonPulse } from "./useSkeletonPulse";

export type R020SkeletonProps = Readonly<{
  height: number;
  width?: DimensionValue | undefined;
  /**
   * Falls back to the theme's small radius; 0 is kept and gives square corners.
   */
  radius?: number | undefined;
  style?: StyleProp<ViewStyle>;
}>;

export function R020Skeleton({ height, width = "100%", radius, style }: R020SkeletonProps): React.JSX.Element {
  const { colors, radius: radii } = useAppTheme();
  const shared = useContext(SkeletonPulseContext);
  // Inside a skeleton state every block reads its one pulse; only a lone block runs its own.
  const own = useSkeletonPulse(shared === null);
  // React needs the same hooks on every render, so the hook above is called in both cases and told
  // through its argument whether a pulse is wanted.
  const pulse = shared ?? own;
  return (
    <OpacityView
      aria-hidden
      opacity={pulse}
      style={[{ height, width, borderRadius: radius ?? radii.sm, backgroundColor: colors.border }, style]}
    />
  );
}
