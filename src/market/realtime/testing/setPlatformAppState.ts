import { AppState } from "react-native";

/** Sets what the platform reports as the app's current state; the returned function puts it back. */
export function setPlatformAppState(state: string): () => void {
  const original = Object.getOwnPropertyDescriptor(AppState, "currentState");
  Object.defineProperty(AppState, "currentState", { value: state, configurable: true, writable: true });
  return () => {
    if (original !== undefined) Object.defineProperty(AppState, "currentState", original);
  };
}
