import { Alert } from "react-native";

/** The system alert with its default button. */
export function presentSupportFailure(title: string, message: string): void {
  Alert.alert(title, message);
}
