import { G, Rect, Text as SvgText } from "react-native-svg";

import { CHART_FONT_PROPS } from "./chartFont";

export const BADGE_FONT_SIZE = 9;
export const BADGE_FONT_WEIGHT = "700";
const BADGE_HEIGHT = 18;
const BADGE_PADDING = 4;

export type CurrentPriceBadgeProps = Readonly<{
  text: string | undefined;
  /** The laid-out width of `text` in the badge font; nothing is drawn before it is known. */
  textWidth: number | undefined;
  y: number | undefined;
  right: number;
  color: string;
}>;

/** The current price in a rounded tag whose right edge sits on the plot's right edge. */
export function CurrentPriceBadge({ text, textWidth, y, right, color }: CurrentPriceBadgeProps): React.JSX.Element | null {
  if (text === undefined || textWidth === undefined || y === undefined || !Number.isFinite(y)) return null;
  const width = Math.ceil(textWidth) + BADGE_PADDING * 2;
  const left = right - width;
  return (
    <G testID="chart-current-price-badge">
      <Rect x={left} y={y - BADGE_HEIGHT / 2} width={width} height={BADGE_HEIGHT} rx={2} ry={2} fill={color} />
      <SvgText
        x={left + BADGE_PADDING}
        y={y + 3.5}
        fill="#FFFFFF"
        fontSize={BADGE_FONT_SIZE}
        fontWeight={BADGE_FONT_WEIGHT}
        {...CHART_FONT_PROPS}
      >
        {text}
      </SvgText>
    </G>
  );
}
