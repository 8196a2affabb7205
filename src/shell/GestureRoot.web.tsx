import { StyleSheet, View } from "react-native";

import type { GestureRootProps } from "./GestureRoot";

/**
 * The browser's gestures need no root view, and importing the gesture system here would put all of
 * it in the first screen's script; the one screen that takes gestures loads it with its own chunk.
 */
export function GestureRoot({ children }: GestureRootProps): React.JSX.Element {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
