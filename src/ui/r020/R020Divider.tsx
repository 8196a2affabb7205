/*
 * Draws a hairline in the theme's border colour, stretched across its parent and hidden from
 * assistive technology; the caller's style comes last and can override it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020DividerProps = Readonly<{ style?: StyleProp<ViewStyle>}>;

export function R020Divider({ style }: R020DividerProps): React.JSX.Element {
  const { colors } = useAppTheme();
  return <View aria-hidden style={[styles.line, { backgroundColor: colors.border }, style]} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: "stretch", height: StyleSheet.hairlineWidth },
});
