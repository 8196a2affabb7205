/*
 * Lays out the small futures display widgets once each, or once per alignment or tone, with
 * constant figures, so a browser test can check their look in both themes. The screen holds no
 * state of its own: the header button sets the mode in the theme provider, and the new colors come
 * back through the theme hook on the next render.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { decimalTone } from "@/trade/futures/widgets/decimalTone";
import { DefinitionRow } from "@/trade/futures/widgets/DefinitionRow";
import { FuturesEntryMetric } from "@/trade/futures/widgets/FuturesEntryMetric";
import { RecordMetric } from "@/trade/futures/widgets/RecordMetric";
import { ScreenHeader } from "@/trade/futures/widgets/ScreenHeader";
import { StatusTag } from "@/trade/futures/widgets/StatusTag";
import { Surface } from "@/trade/futures/widgets/Surface";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * Each figure is passed both as the text shown and as the input of `decimalTone`, so changing one
 * here keeps its tone in step with its sign.
 */
const PROFIT = "12.50";
const LOSS = "-3.10";

/**
 * Browser-test screen: the futures pieces with a profit, a loss and a warning figure, and a
 * button that flips the theme in place. Only the browser harness routes to it.
 */
export function FuturesPiecesFixtureScreen(): React.JSX.Element {
  const { colors, isDark, setMode } = useAppTheme();
  // The mode a press switches to, not the one in force: under the dark theme the button reads
  // "light".
  const next = isDark ? "light" : "dark";
  return (
    <ScrollView style={{ backgroundColor: colors.canvas }} contentContainerStyle={styles.content}>
      <ScreenHeader
        title="Futures pieces"
        action={
          <Pressable accessibilityRole="button" accessibilityLabel="Switch theme" onPress={() => setMode(next)} style={styles.switch}>
            <Text style={{ color: colors.text }}>{next}</Text>
          </Pressable>
        }
      />
      <Surface>
        <View style={styles.row}>
          <RecordMetric label="Realised PnL" value={PROFIT} tone={decimalTone(PROFIT)} />
          <RecordMetric label="Fee" value={LOSS} tone={decimalTone(LOSS)} align="right" />
        </View>
        <DefinitionRow label="Funding rate" value="0.0500%" tone="warning" />
        <DefinitionRow label="Price" value="--" />
        <View style={styles.row}>
          <FuturesEntryMetric label="Size" value="0.25" />
          <FuturesEntryMetric label="Entry" value="64000.1" align="center" />
          <FuturesEntryMetric label="Mark" value="64010.0" align="right" />
        </View>
        <StatusTag label="Live" tone="success" />
      </Surface>
    </ScrollView>
  );
}

/**
 * No colors here, since these styles are created once and would not follow a theme switch.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  row: { flexDirection: "row", gap: 8, paddingVertical: 8 },
  switch: { minHeight: 36, justifyContent: "center", paddingHorizontal: 8 },
});
