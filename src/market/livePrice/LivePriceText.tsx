import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { AccessibilityInfo, type StyleProp, type TextStyle } from "react-native";

import { resolvePriceTickDirection, type PriceTickDirection } from "@/market/livePrice/resolvePriceTickDirection";
import { fadeOpacity, OpacityText, setOpacity, stopOpacity, useOpacityValue } from "@/ui/motion/opacityMotion";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type LivePriceTextProps = Readonly<{
  /** The price as decimal text; compared, never shown. */
  value?: string | null | undefined;
  /** What is shown, normally the formatted price. */
  children?: ReactNode;
  restingColor: string;
  style?: StyleProp<TextStyle>;
}>;

const FLASH_MS = 650;
const FADE_MS = 180;
const FADE_FROM = 0.58;

/** Asked once: a row that flashes many times a second should not wait on a setting that rarely changes. */
function useReducedMotionOnce(): { readonly current: boolean } {
  const reduced = useRef(false);
  useEffect(() => {
    let mounted = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (mounted) reduced.current = value;
      },
      // A platform that cannot answer counts as motion allowed.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return reduced;
}

export function LivePriceText({ value, children, restingColor, style }: LivePriceTextProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const reduced = useReducedMotionOnce();
  const [direction, setDirection] = useState<PriceTickDirection>("flat");
  const opacity = useOpacityValue(1);
  const lastValue = useRef<string | null | undefined>(undefined);
  const flashEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Before paint, so the new digits never show for a frame in the resting look.
  useLayoutEffect(() => {
    const previous = lastValue.current;
    lastValue.current = value;
    const next = resolvePriceTickDirection(previous, value);
    // No move: a flash already running keeps its own schedule.
    if (next === "flat") return;
    if (flashEnd.current !== undefined) clearTimeout(flashEnd.current);
    setDirection(next);
    if (reduced.current) {
      setOpacity(opacity, 1);
    } else {
      setOpacity(opacity, FADE_FROM);
      fadeOpacity(opacity, 1, FADE_MS);
    }
    flashEnd.current = setTimeout(() => {
      flashEnd.current = undefined;
      setDirection("flat");
    }, FLASH_MS);
  }, [value, opacity, reduced]);

  useEffect(
    () => () => {
      if (flashEnd.current !== undefined) clearTimeout(flashEnd.current);
      stopOpacity(opacity);
    },
    [opacity],
  );

  const color = direction === "up" ? colors.positive : direction === "down" ? colors.negative : restingColor;
  return (
    <OpacityText numberOfLines={1} opacity={opacity} style={[style, { color }]}>
      {children}
    </OpacityText>
  );
}
