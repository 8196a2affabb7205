/*
 * Lays out a record's symbol, side word and caption on the left and an optional block on the
 * right, leaving the wording and the side's colour to the caller.
 */
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import { pieceText } from "@/trade/futures/widgets/pieceText";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";

export type RecordHeaderProps = Readonly<{
  symbol: string;
  sideLabel: string;
  /**
   * Needed because the `sideWord` style sets no colour of its own.
   */
  sideColor: string;
  caption: string;
  /**
   * Only undefined removes the right-hand box; null would still draw it, empty.
   */
  trailing?: ReactNode;
}>;

/** The identity block of a record row (symbol, side word, caption) with its trailing block on the right. */
export function RecordHeader({ symbol, sideLabel, sideColor, caption, trailing }: RecordHeaderProps): React.JSX.Element {
  // Redraws the header on a theme change, as its text colours come from `cardStyles`.
  useAppTheme();
  return (
    <View style={cardStyles.header}>
      <View style={cardStyles.identity}>
        <View style={cardStyles.identityLine}>
          <Text numberOfLines={1} style={cardStyles.symbol}>
            {formatSymbolLabel(pieceText(symbol))}
          </Text>
          <Text style={[cardStyles.sideWord, { color: sideColor }]}>{sideLabel}</Text>
        </View>
        <Text numberOfLines={1} style={cardStyles.caption}>
          {caption}
        </Text>
      </View>
      {trailing === undefined ? null : <View style={cardStyles.trailing}>{trailing}</View>}
    </View>
  );
}
