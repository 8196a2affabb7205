import CircleDollarSign from "lucide-react-native/icons/circle-dollar-sign";
import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { QelLettermark } from "@/ui/brand/QelLettermark";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type MarketSymbolIconProps = Readonly<{
  /** A symbol or a display name; drawn trimmed and in upper case. */
  symbol: string;
  iconUrl?: string | undefined;
  size?: number | undefined;
  /** The Qel lettermark instead of the coin tile when no image shows. */
  qelFallback?: boolean | undefined;
}>;

const DEFAULT_SIZE = 34;
const GLYPH_SCALE = 0.62;
const GLYPH_STROKE = 1.7;

export function MarketSymbolIcon({
  symbol,
  iconUrl,
  size = DEFAULT_SIZE,
  qelFallback = false,
}: MarketSymbolIconProps): React.JSX.Element {
  const { colors, isDark } = useAppTheme();
  // Only the latest failure is kept: a new symbol or URL makes a new key, so its image is tried.
  const [failedKey, setFailedKey] = useState<string | undefined>(undefined);
  const normalized = (symbol ?? "").trim().toUpperCase();
  const url = iconUrl?.trim() ?? "";
  const key = `${normalized}:${url}`;
  const round = { width: size, height: size, borderRadius: size / 2 };

  if (url !== "" && key !== failedKey) {
    return (
      <Image
        source={{ uri: url }}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${normalized} icon`}
        onError={() => setFailedKey(key)}
        style={[styles.image, round]}
      />
    );
  }
  if (qelFallback) return <QelLettermark tone={isDark ? "brand" : "black"} width={size} />;
  return (
    <View
      aria-hidden
      style={[styles.tile, round, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }]}
    >
      <CircleDollarSign size={size * GLYPH_SCALE} color={colors.textMuted} strokeWidth={GLYPH_STROKE} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { overflow: "hidden" },
  tile: { alignItems: "center", justifyContent: "center", borderWidth: StyleSheet.hairlineWidth },
});
