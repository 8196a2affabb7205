import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

export type GestureRootProps = { children?: ReactNode };

/** Phones need the gesture system's root view above every screen that takes a gesture. */
export function GestureRoot({ children }: GestureRootProps): React.JSX.Element {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
