/*
 * Draws two column heads side by side, each a translated word with its asset in brackets
 * underneath. Wrapped in memo, it draws again only when one of the two asset strings or a context
 * it reads changes.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type DepthBookHeaderProps = Readonly<{ baseAsset?: string | undefined; quoteAsset?: string | undefined }>;

/**
 * Undefined and the empty string both give "(--)", so the second line keeps its place while the
 * asset is unknown; "usdt" gives "(USDT)".
 */
const assetInBrackets = (asset: string | undefined): string => `(${asset === undefined || asset === "" ? "--" : asset.toUpperCase()})`;

function DepthBookHeaderView({ baseAsset, quoteAsset }: DepthBookHeaderProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const caption = [typography.caption, { color: colors.textMuted }];
  return (
    <View style={styles.header}>
      <View>
        <Text style={caption}>{t("trade.price")}</Text>
        <Text style={caption}>{assetInBrackets(quoteAsset)}</Text>
      </View>
      <View>
        <Text style={[caption, styles.right]}>{t("trade.quantity")}</Text>
        <Text style={[caption, styles.right]}>{assetInBrackets(baseAsset)}</Text>
      </View>
    </View>
  );
}

/** A compact book's column heads: price in the quote asset, quantity in the base asset. */
export const DepthBookHeader = memo(DepthBookHeaderView);

const styles = StyleSheet.create({
  header: { flexDirection: "row", justifyContent: "space-between", paddingBottom: 4 },
  right: { textAlign: "right" },
});
