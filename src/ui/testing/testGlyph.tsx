import { View } from "react-native";

import type { IconGlyphProps } from "@/ui/icons/IconGlyph";

/** A stand-in glyph that shows the colour, size and stroke a block gave it. */
export function TestGlyph({ color, size, strokeWidth }: IconGlyphProps): React.JSX.Element {
  return <View testID="test-glyph" style={{ width: size, height: size }} {...{ color, strokeWidth }} />;
}
