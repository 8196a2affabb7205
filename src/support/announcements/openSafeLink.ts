import { Linking } from "react-native";

/** Opens the address with the system's handler when the platform says it can; a refusal or failure does nothing. */
export async function openSafeLink(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // Nothing to tell the reader: the link simply does not open.
  }
}
