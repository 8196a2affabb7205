import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import { pieceText } from "@/trade/futures/widgets/pieceText";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";

export type FramedHeaderProps = Readonly<{ symbol: string; sideLabel: string; tag: ReactNode }>;

/** The head of a framed card: symbol and a muted side word (these cards are not coloured by side), a tag at the end. */
export function FramedHeader({ symbol, sideLabel, tag }: FramedHeaderProps): React.JSX.Element {
  useAppTheme();
  return (
    <View style={cardStyles.framedHeader}>
      <View style={cardStyles.identityLine}>
        <Text numberOfLines={1} style={cardStyles.symbol}>
          {formatSymbolLabel(pieceText(symbol))}
        </Text>
        <Text style={cardStyles.mutedSide}>{sideLabel}</Text>
      </View>
      {tag}
    </View>
  );
}
