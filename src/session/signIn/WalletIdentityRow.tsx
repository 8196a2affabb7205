/*
 * Draws one row that identifies a wallet, with its icon and shortened address on the left and its
 * status on the right. The caller decides the texts, and an optional network object adds a button
 * above the status. The only state is in the icon, which remembers an image that failed to load
 * and shows a glyph in its place. Colours and spacing come from the theme, fixed layout from the
 * style sheet.
 */
import ChevronDown from "lucide-react-native/icons/chevron-down";
import Wallet from "lucide-react-native/icons/wallet";
import { useState, type ReactNode } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { shortenWalletAddress } from "./shortenWalletAddress";

/**
 * label is the text drawn on the button, while accessibilityLabel is what a screen reader
 * announces for it, so the two can differ.
 */
export type WalletNetworkButton = Readonly<{
  label: string;
  accessibilityLabel: string;
  accessibilityHint: string;
  onPress: () => void;
}>;

export type WalletIdentityRowProps = Readonly<{
  /**
   * Pass the full address; the row shortens it for display.
   */
  address: string;
  /** Under the address: the wallet's name, or the network in the registration view. */
  caption: string;
  /**
   * Image URI of the wallet's icon. Without it the row shows the generic wallet glyph.
   */
  icon?: string | undefined;
  status: string;
  /**
   * Left out, there is no button and the status stands alone, as in the registration view.
   */
  network?: WalletNetworkButton | undefined;
}>;

/**
 * Shared by the image and the glyph tile, so the row keeps its layout when one replaces the other.
 */
const ICON_SIZE = 40;

/**
 * Shows the image until it reports an error, then the tile. The failure is stored as the URI and
 * not as a flag, so it applies to that image alone: after A fails the tile appears, but when the
 * prop changes to B the comparison no longer matches and B is tried without any reset.
 */
function WalletIcon({ uri }: { uri?: string }): React.JSX.Element {
  const { colors, radius } = useAppTheme();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const frame = { width: ICON_SIZE, height: ICON_SIZE, borderRadius: radius.lg };
  if (uri !== undefined && failed !== uri) {
    return <Image accessibilityIgnoresInvertColors source={{ uri }} style={frame} onError={() => setFailed(uri)} />;
  }
  return (
    <View aria-hidden style={[frame, styles.tile, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }]}>
      <Wallet color={colors.textMuted} size={20} strokeWidth={2} />
    </View>
  );
}

/** The connected wallet: icon, shortened address, a caption, an optional network button and a status. */
export function WalletIdentityRow({ address, caption, icon, status, network }: WalletIdentityRowProps): React.JSX.Element {
  const { colors, radius, spacing, typography } = useAppTheme();
  // Null renders nothing, so the right-hand column needs no separate case for a missing button.
  let networkControl: ReactNode = null;
  if (network !== undefined) {
    networkControl = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={network.accessibilityLabel}
        accessibilityHint={network.accessibilityHint}
        onPress={network.onPress}
        style={({ pressed }) => [
          styles.network,
          { gap: spacing.xxs, borderRadius: radius.md, borderColor: colors.border, paddingHorizontal: spacing.sm },
          { backgroundColor: pressed ? colors.surfacePressed : colors.surface },
        ]}
      >
        <Text numberOfLines={1} style={[typography.caption, styles.shrink, { color: colors.text }]}>
          {network.label}
        </Text>
        <View aria-hidden>
          <ChevronDown color={colors.textMuted} size={14} strokeWidth={2} />
        </View>
      </Pressable>
    );
  }
  // A 42-character address appears as 13 characters: the first 6, three dots and the last 4. The
  // icon key is left out when there is no icon, because WalletIcon declares uri as optional but
  // not as possibly undefined.
  return (
    <View style={[styles.row, { gap: spacing.md, padding: spacing.md, borderRadius: radius.lg, borderColor: colors.border, backgroundColor: colors.surface }]}>
      <WalletIcon {...(icon === undefined ? {} : { uri: icon })} />
      <View style={styles.shrink}>
        <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
          {shortenWalletAddress(address)}
        </Text>
        <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
          {caption}
        </Text>
      </View>
      <View style={[styles.end, { gap: spacing.xs }]}>
        {networkControl}
        <View style={[styles.status, { gap: spacing.xs }]}>
          <View aria-hidden style={[styles.dot, { backgroundColor: colors.positive }]} />
          <Text style={[typography.caption, { color: colors.positive }]}>{status}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The end column is pushed right by its automatic margin and capped at half the row, and shrink
 * lets the address column and the network label give way, so a long network name is cut to one
 * line instead of crowding out the address.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", borderWidth: 1 },
  tile: { alignItems: "center", justifyContent: "center", borderWidth: 1 },
  shrink: { flexShrink: 1, minWidth: 0 },
  end: { marginLeft: "auto", alignItems: "flex-end", maxWidth: "50%" },
  network: { flexDirection: "row", alignItems: "center", minHeight: 28, borderWidth: 1 },
  status: { flexDirection: "row", alignItems: "center" },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
