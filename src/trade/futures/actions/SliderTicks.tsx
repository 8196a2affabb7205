/*
 * Draws five fixed captions from 0% to 100%. They are hidden from assistive technology and take no
 * presses, so the slider alone carries the value.
 */
import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { sheetStyles } from "./sheetStyles";

const TICKS = ["0%", "25%", "50%", "75%", "100%"] as const;

/** The checkpoints under an allocation slider. */
export function SliderTicks(): React.JSX.Element {
  useAppTheme();
  return (
    <View aria-hidden style={sheetStyles.ticks}>
      {TICKS.map((tick) => (
        <Text key={tick} style={sheetStyles.tick}>
          {tick}
        </Text>
      ))}
    </View>
  );
}
