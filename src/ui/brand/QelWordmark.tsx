/*
 * Draws the wordmark image, by default with the beta badge to its right, and presents the two to a
 * screen reader as one image.
 */
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from "react-native";

import { QelBetaBadge } from "./QelBetaBadge";

export type QelWordmarkTone = "white" | "brand" | "black";

export type QelWordmarkProps = Readonly<{
  tone?: QelWordmarkTone | undefined;
  width?: number | undefined;
  showBeta?: boolean | undefined;
  style?: StyleProp<ImageStyle>;
}>;

const IMAGES: Record<QelWordmarkTone, ImageSourcePropType> = {
  white: require("@/ui/assets/brand/qel-wordmark-white.png"),
  brand: require("@/ui/assets/brand/qel-wordmark-brand.png"),
  black: require("@/ui/assets/brand/qel-wordmark-black.png"),
};

/**
 * 45% of the wordmark's width, kept within 20 to 36: the default 76 gives 34.2, so 34.
 */
function betaBadgeWidth(wordmarkWidth: number): number {
  return Math.min(36, Math.max(20, Math.round(wordmarkWidth * 0.45)));
}

export function QelWordmark({ tone = "white", width = 76, showBeta = true, style }: QelWordmarkProps): React.JSX.Element {
  // A tone outside the type falls back to white instead of giving the image an undefined source.
  const source = tone === "brand" || tone === "black" ? IMAGES[tone] : IMAGES.white;
  // Keeps the 19 to 7 proportion, so 76 wide is 28 high.
  const size = { width, height: (width * 7) / 19 };
  if (!showBeta) {
    return (
      <Image
        source={source}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="QEL"
        style={[size, style]}
      />
    );
  }
  // `style` goes to the image, not the row, so a margin passed by the caller moves the wordmark
  // within the row.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="QEL Beta" style={styles.row}>
      <Image source={source} resizeMode="contain" accessible={false} style={[size, style]} />
      <QelBetaBadge width={betaBadgeWidth(width)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 4 },
});
