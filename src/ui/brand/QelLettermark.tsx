/*
 * Shows the lettermark image in a square box, read out as "QEL".
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from "react-native";

export type QelLettermarkTone = "brand" | "black";

export type QelLettermarkProps = Readonly<{
  tone?: QelLettermarkTone | undefined;
  width?: number | undefined;
  style?: StyleProp<ImageStyle>;
}>;

const IMAGES: Record<QelLettermarkTone, ImageSourcePropType> = {
  brand: require("@/ui/assets/brand/qel-lettermark-brand.png"),
  black: require("@/ui/assets/brand/qel-lettermark-black.png"),
};

/**
 * Any tone but "black" draws the brand image, even a value outside the type. The caller's style
 * comes last, so it can override the width and height set here.
 */
export function QelLettermark({ tone = "brand", width = 28, style }: QelLettermarkProps): React.JSX.Element {
  return (
    <Image
      source={tone === "black" ? IMAGES.black : IMAGES.brand}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="QEL"
      style={[{ width, height: width }, style]}
    />
  );
}
