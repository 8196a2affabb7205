import { StyleSheet, Text, View } from "react-native";

export default function HomeRoute(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">ZEV Ururu</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
});
