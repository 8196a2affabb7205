import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/** The trailing group shared by the page and brand headers; never shrinks, so it stays in the row. */
export function R020HeaderTrailing({ children }: Readonly<{ children: ReactNode }>): React.JSX.Element {
  return <View style={styles.trailing}>{children}</View>;
}

const styles = StyleSheet.create({
  trailing: { flexDirection: "row", alignItems: "center", gap: 4, marginLeft: 12, flexShrink: 0 },
});
