import type { ComponentType } from "react";

export type IconGlyphProps = {
  color?: string;
  size?: number;
  width?: number;
  height?: number;
  strokeWidth?: number;
  fill?: string;
  /** Keeps the stroke width in screen points however far the glyph is scaled. */
  nonScalingStroke?: boolean;
};

/**
 * A glyph of the app's one vector icon set (lucide-react-native, drawn through react-native-svg;
 * import each icon by name). Blocks size and colour the glyph themselves.
 */
export type IconGlyph = ComponentType<IconGlyphProps>;
