import { Text } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { MONOSPACE_FONT_FAMILY } from "./MONOSPACE_FONT_FAMILY";

export type FundsAddressTextProps = Readonly<{ address: string; align?: "left" | "center" | undefined}>;

/**
 * A wallet address in full: monospaced, wrapping anywhere and selectable, so a look-alike that
 * differs in the middle can still be seen.
 */
export function FundsAddressText({ address, align = "left" }: FundsAddressTextProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    <Text
      selectable
      style={[
        typography.body,
        { color: colors.text, fontFamily: MONOSPACE_FONT_FAMILY, textAlign: align, fontWeight: "400" },
      ]}
    >
      {address}
    </Text>
  );
}
